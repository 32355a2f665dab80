/*
 * Serves the app's shared endpoints: adverts, areas, dictionaries, favourites, follows, notices,
 * home page counters, coupons, push registration and channel codes. Handlers read and change the
 * in-memory db directly; those for personal data first resolve the user with me(ctx) and then work
 * on that user's rows, through mine for lists and own for a single record. Favourites and follows
 * share one pattern, where the target is looked up first and toggle then works on the matching
 * row. markAppointmentPaid stands apart from the routes: it is exported for payment code to move a
 * consultation to paid and open its chat session.
 */
import { ApiError, badRequest, me, mine, own, withoutOwn } from '../core.ts';
import { asObject, idArray, int } from '../core.ts';
import { findOne, newestFirst, nextIdOf, pageResult, timeText, toggle } from '../core.ts';
import type { Ctx, Route } from '../core.ts';
import type { Db, Rec } from '../db.ts';
import { flattenAreas } from '../seed-content.ts';
import { dictsOf, discountOf, heldCoupons } from '../views.ts';

export const generalRoutes: Route[] = [
  {
    method: 'GET',
    path: '/advert/list/:position',
    public: true,
    // Path parameters are text, so the stored position is turned into text before the strict
    // comparison.
    handle: ({ db, params }) => db.adverts.filter((a) => String(a.position) === params.position),
  },
  {
    method: 'GET',
    path: '/home/index',
    public: true,
    handle: ({ db }) => ({
      adverts: db.adverts.filter((a) => a.position === 1),
      appServ: db.appServs.filter((s) => s.position === 1 || s.position === 2),
    }),
  },
  { method: 'GET', path: '/area/aearLoad', public: true, handle: ({ db }) => db.areas },
  {
    method: 'GET',
    path: '/area/load/:parentId',
    public: true,
    // The tree is flattened first so that a parent at any depth can be asked for; only the id and
    // name of its direct children are returned.
    handle: ({ db, params }) =>
      flattenAreas(db.areas)
        .filter((a) => a.parentId === params.parentId)
        .map(({ areaId, areaName }) => ({ areaId, areaName })),
  },
  {
    method: 'GET',
    path: '/area/areaCodeByName',
    public: true,
    handle({ db, query }) {
      const name = String(query.areaName ?? '').trim();
      if (!name) throw badRequest('请提供城市名称');
      // The trailing 市 is dropped on both sides, so 昆明 and 昆明市 find the same area.
      const bare = name.replace(/市$/, '');
      const hit = flattenAreas(db.areas).find(
        (a) => a.areaName === name || a.areaName.replace(/市$/, '') === bare,
      );
      // An unknown name is an ordinary answer of null, while an empty one was refused above.
      return hit ? hit.areaId : null;
    },
  },
  {
    method: 'POST',
    path: '/collection/addCollection',
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      // NaN as the fallback tells a missing id from a real one, 0 included.
      const itemId = int(body.itemId, NaN);
      const collectType = int(body.collectType, 1);
      if (Number.isNaN(itemId)) throw badRequest('缺少收藏内容');
      // Called for its check alone, before anything is stored; whatever the collectType, the item
      // is looked up among the articles.
      findOne(ctx.db.articles, itemId, 'id', '文章');
      // User, item and type together identify one favourite. The last function builds the new row,
      // so an id is drawn only when toggle calls it.
      return toggle(
        ctx.db.collections,
        (c) => c.userId === u.id && c.itemId === itemId && c.collectType === collectType,
        () => ({ id: nextIdOf(ctx.db), userId: u.id, itemId, collectType, createTime: timeText() }),
      );
    },
  },
  {
    method: 'GET',
    path: '/collection/list',
    handle: (ctx) => collectionPage(ctx),
  },
  {
    method: 'GET',
    path: '/collection/pageList',
    handle: (ctx) => collectionPage(ctx),
  },
  {
    method: 'POST',
    path: '/relation/addRelation',
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      const relationType = int(body.relationType, 1);
      const targetId = int(body.targetId, NaN);
      // The target is the doctor's profile id, not the account userId that orders carry.
      if (relationType === 1) findOne(ctx.db.doctors, targetId, 'id', '医生');
      else if (relationType === 3) findOne(ctx.db.hospitals, targetId, 'id', '医院');
      else throw badRequest('不支持的关注类型');
      // The type is part of the match because a doctor and a hospital may share the same id
      // number.
      return toggle(
        ctx.db.relations,
        (r) => r.userId === u.id && r.relationType === relationType && r.targetId === targetId,
        () => ({ id: nextIdOf(ctx.db), userId: u.id, relationType, targetId, createTime: timeText() }),
      );
    },
  },
  {
    method: 'GET',
    path: '/relation/pageList',
    handle(ctx) {
      const u = me(ctx);
      const relationType = int(ctx.query.relationType, 1);
      // The doctor or hospital is joined at reading time, so the page shows its current data; if
      // it is gone, targetObject is undefined and the row still appears.
      const list = newestFirst(mine(ctx.db.relations, u).filter((r) => r.relationType === relationType)).map(
        (r) => ({
          ...r,
          targetObject:
            relationType === 1
              ? ctx.db.doctors.find((d) => d.id === r.targetId)
              : ctx.db.hospitals.find((h) => h.id === r.targetId),
        }),
      );
      return pageResult(list, ctx.query);
    },
  },
  {
    method: 'GET',
    path: '/public/dicByParentCode',
    public: true,
    handle: ({ db, query }) => dictsOf(db, query.parentCode),
  },
  {
    method: 'GET',
    path: '/public/kefu',
    public: true,
    handle({ query }) {
      // Type 3 gets the quick consultation account; any other value, or none, gets customer
      // service.
      const chatType = int(query.chatType, 4);
      if (chatType === 3)
        return { userId: 9003, avatar: '/api/file/get/demo-user-9003', nickname: '快速问诊' };
      return { userId: 9004, avatar: '/api/file/get/demo-user-9004', nickname: 'Kalvora客服' };
    },
  },
  {
    method: 'GET',
    path: '/serv/servesByType',
    public: true,
    handle: ({ db, query }) =>
      db.appServs.filter((s) => s.type === int(query.type, 0) && s.position === int(query.position, 26)),
  },
  {
    method: 'GET',
    path: '/notice/polymerize/notices',
    handle(ctx) {
      const u = me(ctx);
      const own = mine(ctx.db.notices, u);
      // One entry per notice kind, even when the user has none of it: the title and time are then
      // empty and the unread count is 0. The list is newest first, so list[0] is the latest
      // notice.
      return ctx.db.noticeKinds.map((k) => {
        const list = newestFirst(own.filter((n) => n.msgType === k.msgType));
        return {
          ...k,
          firstContent: list[0]?.title ?? '',
          createTime: list[0]?.createTime ?? '',
          unreadNum: list.filter((n) => !n.readFlag).length,
        };
      });
    },
  },
  {
    method: 'GET',
    path: '/notice/userNotices',
    handle(ctx) {
      const u = me(ctx);
      // A missing msgType becomes NaN, which equals nothing, so the page comes back empty rather
      // than mixing the kinds.
      const list = newestFirst(
        mine(ctx.db.notices, u).filter((n) => n.msgType === int(ctx.query.msgType, NaN)),
      );
      return pageResult(list, ctx.query, 20);
    },
  },
  {
    method: 'POST',
    path: '/notice/readAll',
    handle(ctx) {
      const u = me(ctx);
      const ids = idArray(ctx.body, '请选择消息');
      // The loop runs over the user's own notices, so an id belonging to someone else has no
      // effect.
      for (const n of mine(ctx.db.notices, u)) if (ids.includes(n.id)) n.readFlag = 1;
      return null;
    },
  },
  {
    method: 'POST',
    path: '/notice/deleteAll',
    handle(ctx) {
      const u = me(ctx);
      const ids = idArray(ctx.body, '请选择消息');
      // The filtered list replaces db.notices, so a reference to the old array must not be kept
      // across this call.
      ctx.db.notices = withoutOwn(ctx.db.notices, u, ids);
      return null;
    },
  },
  {
    method: 'GET',
    path: '/notice/info/:id',
    handle(ctx) {
      const n = own(ctx, 'notices', ctx.params.id);
      // Opening a notice also marks it read, so this GET changes data and lowers the unread
      // counters.
      n.readFlag = 1;
      return n;
    },
  },
  {
    method: 'GET',
    path: '/notice/read/:id',
    handle(ctx) {
      own(ctx, 'notices', ctx.params.id).readFlag = 1;
      return null;
    },
  },
  {
    method: 'GET',
    path: '/home/unread/user',
    handle(ctx) {
      const u = me(ctx);
      const { db } = ctx;
      const appointments = mine(db.appointments, u);
      const orders = mine(db.mallOrders, u);
      // The badge numbers are counted afresh on each call, so nothing has to be kept in step when
      // a status changes. For consultations, 0 is unpaid, while 1, 2 and 4 count together as in
      // progress.
      return {
        unReadAdvise: mine(db.prescriptions, u).filter((p) => p.payStatus === 0).length,
        unReadMall: orders.filter((o) => o.status === 1 || o.status === 3).length,
        unReadMedical: 0,
        unReadNotices: mine(db.notices, u).filter((n) => !n.readFlag).length,
        unReadReport: mine(db.reports, u).filter((r) => r.auditStatus === 3).length,
        unReadVisit: mine(db.taskItems, u).filter((t) => t.status === 1).length,
        unreadDfk: appointments.filter((a) => a.status === 0).length,
        unreadJxz: appointments.filter((a) => [1, 2, 4].includes(a.status)).length,
      };
    },
  },
  {
    method: 'GET',
    path: '/coupon/listForUseAble',
    handle(ctx) {
      const u = me(ctx);
      const platform = int(ctx.query.platform, 2);
      // With a bizId the coupons are matched to that consultation, which must be the user's own;
      // without one the minimum spend is not checked.
      const order = ctx.query.bizId ? own(ctx, 'appointments', ctx.query.bizId) : undefined;
      // For an order of 50, a coupon with minPoint 30 stays and one with minPoint 100 is left out.
      return heldCoupons(ctx.db, u)
        .filter((c) => c.status === 0 && c.platform === platform)
        .filter((c) => !order || Number(order.amount) >= Number(c.minPoint));
    },
  },
  {
    method: 'GET',
    path: '/coupon/chooseCoupon',
    handle(ctx) {
      me(ctx);
      const c = findOne(ctx.db.coupons, ctx.query.couponId, 'id', '优惠券');
      // This is a calculation only: the coupon is not marked as spent, and a missing amount counts
      // as 0.
      return discountOf(c, Number(ctx.query.amount ?? 0));
    },
  },
  {
    method: 'POST',
    path: '/pushinfo/saveOrUpdate',
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      const acount = String(body.acount ?? '').trim();
      if (!acount) throw badRequest('缺少推送标识');
      // Each user has one push record: a later registration overwrites its fields and keeps its
      // id, so the newest identifier replaces the former one.
      const rec = ctx.db.pushInfos.find((p) => p.userId === u.id);
      const fields = {
        acount,
        pushType: int(body.pushType, 6),
        userType: int(body.userType, 0),
        updateTime: timeText(),
      };
      if (rec) Object.assign(rec, fields);
      else ctx.db.pushInfos.push({ id: nextIdOf(ctx.db), userId: u.id, ...fields });
      return null;
    },
  },
  { method: 'GET', path: '/version/latest', public: true, handle: ({ db }) => db.versions[0] ?? null },
  {
    method: 'GET',
    path: '/chanel/bindChanel',
    handle(ctx) {
      const u = me(ctx);
      const code = String(ctx.query.code ?? '').trim();
      const ch = ctx.db.chanels.find((c) => c.code === code);
      // An unknown code is refused before any binding is written.
      if (!ch) throw new ApiError(500, '渠道码无效');
      // Opening the same code again adds no second binding, though the channel is returned each
      // time. One user may be bound to several codes.
      if (!ctx.db.userChanels.some((b) => b.userId === u.id && b.code === code)) {
        ctx.db.userChanels.push({ userId: u.id, code, chanelId: ch.chanelId, createTime: timeText() });
      }
      return { chanelType: ch.chanelType, chanelId: ch.chanelId };
    },
  },
  {
    method: 'GET',
    path: '/chanel/chanelByLink',
    handle(ctx) {
      me(ctx);
      const ch = ctx.db.chanels.find((c) => c.linkUrl === ctx.query.linkUrl);
      return ch ? { code: ch.code, chanelType: ch.chanelType } : null;
    },
  },
];

/**
 * Both collection paths answer through this function. A favourite whose article no longer exists
 * stays in the list with itemObject undefined.
 */
function collectionPage(ctx: Ctx) {
  const u = me(ctx);
  const collectType = int(ctx.query.collectType, 1);
  const list = newestFirst(mine(ctx.db.collections, u).filter((c) => c.collectType === collectType)).map(
    (c) => ({
      ...c,
      itemObject: ctx.db.articles.find((a) => a.id === c.itemId),
    }),
  );
  return pageResult(list, ctx.query);
}

/** A paid consultation: an image-text one gets its chat session with three follow-up questions. */
export function markAppointmentPaid(db: Db, a: Rec): void {
  // The old status is not looked at, so the caller must make sure that the order still awaits
  // payment.
  a.status = 1;
  a.payTime = timeText();
  // The session takes the order's id, which is how a repeated call is recognised and adds no
  // second session. Types other than image-text stop here with just the status and time set.
  if (a.appointType !== 0 || db.sessions.some((s) => s.id === a.id)) return;
  // doctorUserId is an account id, so the lookup goes by userId; if no doctor is found, the
  // session carries that account id alone.
  const d = db.doctors.find((x) => x.userId === a.doctorUserId);
  db.sessions.push({
    id: a.id,
    userId: a.userId,
    groupId: nextIdOf(db),
    groupName: `${a.doctorName}医生 · 图文问诊`,
    times: 3,
    ended: false,
    createTime: timeText(),
    doctorUserId: a.doctorUserId,
    doctorVo: d ? { id: d.id, userId: d.userId, name: d.name, avatar: d.avatar } : { userId: a.doctorUserId },
  });
}
