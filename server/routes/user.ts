/*
 * Builds the table of HTTP routes behind a user's own account: points, profile, patients, reports,
 * coupons, addresses, visit plans, tasks and prescriptions. Each entry pairs a method and path
 * with a handler that works on the arrays in ctx.db and returns the answer or throws an error.
 * Handlers that write check their input first, then push a row or change a record in place, so a
 * refused request adds no half-built row. Some routes depend on rows written by others: joining a
 * visit plan creates the tasks that the task routes list and finish, and a report needs a channel
 * binding that already exists.
 */
import { assertPhoneFree, isPhone, phoneOf, publicUser, takeCaptcha } from '../auth.ts';
import { ApiError, badRequest, me, mine, own } from '../core.ts';
import { asObject, chosenId, int, required, sentPictures } from '../core.ts';
import { findOne, newestFirst, nextIdOf, pageResult, timeText } from '../core.ts';
import type { Ctx, Route } from '../core.ts';
import type { Db, Rec } from '../db.ts';
import { dictsOf, heldCoupons, patientView, withPatient } from '../views.ts';

/**
 * Tests the shape of the whole string, so a value with a time after the date fails. The report
 * route cuts its value to ten characters first for that reason.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Written into each sign-in entry and matched again by signedInToday, so changing it would make
 * entries already stored stop counting as sign-ins.
 */
const DAILY_SIGN = '每日签到';

/**
 * Relies on timeText starting with a YYYY-MM-DD date. The result serves both as a prefix to match
 * and as a string to compare with birthdays.
 */
function today(): string {
  return timeText().slice(0, 10);
}

/**
 * An entry counts only when source, description and date prefix all match, so other points earned
 * today don't block the sign-in.
 */
function signedInToday(db: Db, u: Rec): boolean {
  return mine(db.integrals, u).some(
    (i) => i.source === 0 && i.sourceDescribe === DAILY_SIGN && String(i.createTime).startsWith(today()),
  );
}

/**
 * For optional text: a missing field becomes an empty string instead of an error. The length is
 * taken after trimming and the limit is inclusive, so with max 500 a text of 500 passes and 501
 * throws.
 */
function text(body: Rec, field: string, max: number, label: string): string {
  const v = String(body[field] ?? '').trim();
  if (v.length > max) throw badRequest(`${label}不能超过${max}个字`);
  return v;
}

/**
 * Counts completed years by the local clock. For 2000-06-15 the result is 23 on 2024-06-14,
 * because the birthday is still ahead, and 24 one day later.
 */
function ageOf(birthday: string): number {
  const [y, m, d] = birthday.split('-').map(Number);
  const now = new Date();
  let age = now.getFullYear() - y;
  // getMonth counts from 0 while the month in the string counts from 1, hence the + 1.
  if (now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d)) age -= 1;
  return Math.max(0, age);
}

/**
 * Shared by adding and updating. It returns a fresh object with known keys only, so an addrId or
 * userId in the body can't reach the stored record through the spread or Object.assign in the
 * callers.
 */
function addressFields(body: Rec): Rec {
  const receiver = required(body, 'receiver', '请填写收货人');
  const mobile = String(body.mobile ?? '').trim();
  if (!isPhone(mobile)) throw badRequest('请填写正确的手机号');
  const addr = required(body, 'addr', '请填写详细地址');
  if (receiver.length > 20) throw badRequest('收货人不能超过20个字');
  if (addr.length > 100) throw badRequest('详细地址不能超过100个字');
  // Only a def that reads as 1 marks a default. Everything else is stored as 0, which keeps the
  // sort and the lookups on def simple.
  const fields: Rec = { receiver, mobile, addr, def: int(body.def, 0) === 1 ? 1 : 0 };
  // All six region fields are needed, names as well as ids; the first blank one stops the save.
  for (const f of ['province', 'city', 'area', 'provinceId', 'cityId', 'areaId']) {
    const v = String(body[f] ?? '').trim();
    if (!v) throw badRequest('请选择所在地区');
    fields[f] = v;
  }
  return fields;
}

/**
 * Sets the chosen row and clears the user's other rows in one pass, so at most one default remains
 * as long as addrId is unique. Rows of other users in the shared list are left alone.
 */
function setDefaultAddress(list: Rec[], userId: number, addrId: number): void {
  for (const a of list) if (a.userId === userId) a.def = a.addrId === addrId ? 1 : 0;
}

export const userRoutes: Route[] = [
  {
    method: 'GET',
    path: '/home/polymerizeData/patient/mine',
    handle(ctx) {
      const u = me(ctx);
      const { db } = ctx;
      const held = heldCoupons(db, u);
      // The points total is summed from the entries on each request, not kept as a balance, so
      // pushing an entry is enough to change it. With no entries the sum is 0.
      return {
        user: publicUser(u),
        hasSign: signedInToday(db, u),
        couponNum: held.filter((c) => c.status === 0).length,
        integral: mine(db.integrals, u).reduce((s, i) => s + Number(i.amount), 0),
        collectionNum: mine(db.collections, u).length,
        relationNum: mine(db.relations, u).length,
      };
    },
  },
  {
    method: 'GET',
    path: '/integral/userIntegrals',
    handle: (ctx) => pageResult(newestFirst(mine(ctx.db.integrals, me(ctx))), ctx.query),
  },
  {
    method: 'POST',
    path: '/integral/add',
    handle(ctx) {
      const u = me(ctx);
      // the daily sign-in: once a day, 5 points, whatever amount is asked for
      if (signedInToday(ctx.db, u)) return false;
      // The source, description and time written here are the three values signedInToday looks
      // for, so this push is what makes the next call today return false.
      ctx.db.integrals.push({
        id: nextIdOf(ctx.db),
        userId: u.id,
        sourceDescribe: DAILY_SIGN,
        amount: 5,
        chgType: 0,
        source: 0,
        createTime: timeText(),
      });
      return true;
    },
  },
  {
    method: 'POST',
    path: '/user/changePhone',
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      const phone = phoneOf(body);
      // The captcha is checked against the new number from the body, not the one on record. The
      // checks below are reached only if this call doesn't throw, and u.phone changes last.
      takeCaptcha(ctx.db, phone, body.code);
      if (phone === u.phone) throw new ApiError(500, '新手机号不能与原手机号相同');
      assertPhoneFree(ctx.db, phone, u);
      u.phone = phone;
      return null;
    },
  },
  { method: 'GET', path: '/user/info', handle: (ctx) => publicUser(me(ctx)) },
  {
    method: 'POST',
    path: '/user/edit',
    // A partial update: a field left out of the body keeps its stored value. A bad nickname throws
    // before the avatar is touched, so neither changes.
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      if (body.nickname !== undefined) {
        const nickname = String(body.nickname).trim();
        if (!nickname) throw badRequest('请输入昵称');
        if (nickname.length > 20) throw badRequest('昵称不能超过20个字');
        u.nickname = nickname;
      }
      if (body.avatar !== undefined) u.avatar = String(body.avatar);
      return null;
    },
  },
  {
    method: 'GET',
    path: '/helpinfo/info/:dicCode',
    public: true,
    handle: ({ db, params }) => {
      const doc = findOne(db.helpInfos, params.dicCode, 'dicCode', '文档');
      return { title: doc.title, content: doc.content };
    },
  },
  {
    method: 'POST',
    path: '/feedback/save',
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      const content = required(body, 'content', '请输入反馈内容');
      if (content.length > 500) throw badRequest('反馈内容不能超过500字');
      const phone = String(body.phone ?? '').trim();
      // The phone is optional, so only a non-empty one has to be valid.
      if (phone && !isPhone(phone)) throw badRequest('请输入正确的手机号');
      ctx.db.feedbacks.push({
        id: nextIdOf(ctx.db),
        userId: u.id,
        fbType: int(body.fbType, 1),
        content,
        phone,
        createTime: timeText(),
      });
      return null;
    },
  },

  // ---------------------------------------------------------------- patients
  {
    method: 'GET',
    path: '/patient/allByUser',
    handle: (ctx) => mine(ctx.db.patients, me(ctx)).map((p) => patientView(ctx.db, p)),
  },
  {
    method: 'GET',
    path: '/patient/info',
    handle: (ctx) => patientView(ctx.db, own(ctx, 'patients', ctx.query.id)),
  },
  {
    method: 'POST',
    path: '/patient/save',
    // Creates or edits depending on body.id. All field checks come before that choice, so both
    // paths obey the same rules.
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      const patientName = required(body, 'patientName', '请填写患者姓名');
      if (patientName.length > 20) throw badRequest('患者姓名不能超过20个字');
      const gender = int(body.gender, 0);
      if (gender !== 1 && gender !== 2) throw badRequest('请选择性别');
      const birthday = String(body.birthday ?? '').trim();
      // Comparing dates as strings works because the year comes first and parts are zero-padded:
      // '2024-10-02' sorts after '2024-09-30'. The shape test must therefore run first. A birth
      // date of today is accepted.
      if (!DATE.test(birthday) || birthday > today()) throw badRequest('请选择正确的出生日期');
      const relations = String(body.relations ?? '').trim();
      if (!ctx.db.dicts.some((d) => d.parentCode === 'relatives' && d.dictValue === relations))
        throw badRequest('请选择与患者关系');
      const phone = String(body.phone ?? '').trim();
      if (phone && !isPhone(phone)) throw badRequest('请填写正确的手机号');
      // The age is worked out from the birthday at save time; an age sent in the body is ignored.
      const fields: Rec = { patientName, gender, birthday, age: ageOf(birthday), relations, phone };
      // Unlike in addresses, the region is optional here, and missing parts are stored as empty
      // strings.
      for (const f of ['province', 'city', 'area', 'provinceId', 'cityId', 'areaId'])
        fields[f] = String(body[f] ?? '');
      if (chosenId(body.id)) {
        const p = own(ctx, 'patients', body.id);
        // fields holds neither id nor userId, so the record keeps its identity and owner while its
        // other data is overwritten.
        Object.assign(p, fields);
        return patientView(ctx.db, p);
      }
      const p = { id: nextIdOf(ctx.db), userId: u.id, ...fields };
      ctx.db.patients.push(p);
      return patientView(ctx.db, p);
    },
  },

  // ---------------------------------------------------------------- check-in reports
  {
    method: 'GET',
    path: '/report/pageList',
    handle(ctx) {
      const list = newestFirst(mine(ctx.db.reports, me(ctx))).map((r) => withPatient(ctx.db, r));
      return pageResult(list, ctx.query);
    },
  },
  {
    method: 'GET',
    path: '/report/info/:id',
    handle: (ctx) => withPatient(ctx.db, own(ctx, 'reports', ctx.params.id)),
  },
  {
    method: 'POST',
    path: '/report/save',
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      const p = own(ctx, 'patients', body.patientId);
      const diseaseName = required(body, 'diseaseName', '请填写疾病名称');
      const reportTime = String(body.reportTime ?? '').trim();
      // Only the date part is tested, but the whole trimmed value is stored, so '2024-05-01 09:30'
      // keeps its time.
      if (!DATE.test(reportTime.slice(0, 10))) throw badRequest('请选择就诊时间');
      // a report goes to the doctor whose check-in channel the user is bound to, and to nobody else
      const binding = [...ctx.db.userChanels]
        .reverse()
        .find(
          (b) => b.userId === u.id && ctx.db.chanels.some((c) => c.code === b.code && c.chanelType === 0),
        );
      // The search above runs on a reversed copy, so the binding added last wins; the copy is
      // needed because reverse works in place. For these channels chanelId holds the doctor's
      // userId, not the doctor's id. No binding and no matching doctor end in the same error.
      const doctor = binding && ctx.db.doctors.find((d) => d.userId === binding.chanelId);
      if (!doctor) throw new ApiError(500, '您当前还没有报到医生,请先扫码绑定医生!');
      // The doctor's details are copied, so later edits to the doctor don't alter this report. A
      // long diseaseName is cut to 50 characters, whereas text throws on an overlong field. That
      // throw happens while the object is being built, before the push, so no row is added.
      ctx.db.reports.push({
        id: nextIdOf(ctx.db),
        userId: u.id,
        patientId: p.id,
        doctorId: doctor.id,
        doctor: {
          id: doctor.id,
          userId: doctor.userId,
          name: doctor.name,
          avatar: doctor.avatar,
          departName: doctor.departName,
          jobTitleName: doctor.jobTitleName,
          hospitalName: doctor.hospitalName,
        },
        chanelId: doctor.userId,
        diseaseName: diseaseName.slice(0, 50),
        reportTime,
        seeType: String(body.seeType ?? ''),
        reviewTime: reviewTimeOf(ctx, body),
        prescrib: body.prescrib === true || body.prescrib === 'true',
        proposal: text(body, 'proposal', 500, '医生建议'),
        treatment: text(body, 'treatment', 500, '治疗情况'),
        pics: sentPictures(body.pics).map((x) => ({ imgUrl: x.imgUrl })),
        status: 0,
        auditStatus: 0,
        createTime: timeText(),
      });
      return null;
    },
  },
  {
    method: 'GET',
    path: '/report/dictForReport',
    handle(ctx) {
      return {
        seeType: dictsOf(ctx.db, 'see_type'),
        reviewTime: dictsOf(ctx.db, 'review_time'),
        hospitalizedInfo: dictsOf(ctx.db, 'hospitalized_info'),
      };
    },
  },

  // ---------------------------------------------------------------- coupons
  {
    method: 'GET',
    path: '/couponhistory/mine',
    handle(ctx) {
      // Without a status in the query this lists status 0, the same coupons that couponNum counts
      // on the patient/mine route.
      const status = int(ctx.query.status, 0);
      return heldCoupons(ctx.db, me(ctx)).filter((c) => c.status === status);
    },
  },
  {
    method: 'GET',
    path: '/coupon/receive/center',
    handle(ctx) {
      const u = me(ctx);
      const now = timeText();
      // Built from the history whatever the row's status, so a coupon once received never returns
      // to the centre.
      const held = new Set(mine(ctx.db.couponHistory, u).map((h) => h.couponId));
      // Times are compared as strings, so endTime has to use the format of timeText. A coupon
      // ending at this very moment is still offered. The spread makes copies, which keeps the -1
      // out of the stored coupons; a received one starts at 0 instead.
      return ctx.db.coupons
        .filter((c) => c.endTime >= now && !held.has(c.id))
        .map((c) => ({ ...c, status: -1 }));
    },
  },
  {
    method: 'POST',
    path: '/coupon/receive',
    handle(ctx) {
      const u = me(ctx);
      const c = findOne(ctx.db.coupons, asObject(ctx.body).id, 'id', '优惠券');
      // The expiry and duplicate rules of the centre are checked again here, because the list a
      // user is looking at may be out of date by the time of the request.
      if (c.endTime < timeText()) throw new ApiError(500, '该优惠券已过期');
      if (ctx.db.couponHistory.some((h) => h.userId === u.id && h.couponId === c.id))
        throw new ApiError(500, '您已领取过该优惠券');
      ctx.db.couponHistory.push({
        historyId: nextIdOf(ctx.db),
        couponId: c.id,
        userId: u.id,
        status: 0,
        receiveTime: timeText(),
      });
      return true;
    },
  },

  // ---------------------------------------------------------------- addresses
  {
    method: 'GET',
    path: '/address/list',
    // Puts the default first, since 1 sorts before 0 here, and leaves the others in their existing
    // order. The spread keeps the in-place sort off the array that mine returned.
    handle: (ctx) => [...mine(ctx.db.addresses, me(ctx))].sort((a, b) => b.def - a.def),
  },
  {
    method: 'GET',
    path: '/address/addrInfo/:addrId',
    handle: (ctx) => own(ctx, 'addresses', ctx.params.addrId),
  },
  {
    method: 'POST',
    path: '/address/addAddr',
    handle(ctx) {
      const u = me(ctx);
      const fields = addressFields(asObject(ctx.body));
      // This local list hides the imported own function inside the handler. Its length is read
      // again after the push, where it must still be the count from before the new address.
      const own = mine(ctx.db.addresses, u);
      // With 19 saved addresses one more is accepted; with 20 the request is refused.
      if (own.length >= 20) throw new ApiError(500, '最多保存20个收货地址');
      const a: Rec = { addrId: nextIdOf(ctx.db), userId: u.id, ...fields };
      ctx.db.addresses.push(a);
      // the first address is the default one
      if (a.def === 1 || own.length === 0) setDefaultAddress(ctx.db.addresses, u.id, a.addrId);
      return null;
    },
  },
  {
    method: 'PUT',
    path: '/address/updateAddr',
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      const a = own(ctx, 'addresses', body.addrId);
      const fields = addressFields(body);
      Object.assign(a, fields);
      // Other rows need clearing only when this one becomes the default; saving def 0 changes just
      // this record.
      if (a.def === 1) setDefaultAddress(ctx.db.addresses, u.id, a.addrId);
      return null;
    },
  },
  {
    method: 'GET',
    path: '/address/userDefaultAddr',
    // Having addresses doesn't guarantee a default, because an update can set def to 0. The answer
    // is then null.
    handle: (ctx) => mine(ctx.db.addresses, me(ctx)).find((a) => a.def === 1) ?? null,
  },

  // ---------------------------------------------------------------- consultation orders (the rest: consult-orders.ts)
  {
    method: 'GET',
    path: '/appointment/listByAdviseId',
    // Both ids are turned into strings because query values arrive as text while stored ids may be
    // numbers.
    handle: (ctx) =>
      newestFirst(
        mine(ctx.db.appointments, me(ctx)).filter((a) => String(a.adviseId) === String(ctx.query.adviseId)),
      ),
  },

  // ---------------------------------------------------------------- rehabilitation
  {
    method: 'GET',
    path: '/visit/newTasks/mine',
    handle(ctx) {
      const u = me(ctx);
      const list = newestFirst(mine(ctx.db.visits, u)).map((v) => visitView(ctx, v, u));
      return pageResult(list, ctx.query);
    },
  },
  {
    method: 'GET',
    path: '/visit/info/:id',
    handle(ctx) {
      const u = me(ctx);
      return visitView(ctx, own(ctx, 'visits', ctx.params.id), u);
    },
  },
  {
    method: 'POST',
    path: '/visit/joinVisit',
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      const v = own(ctx, 'visits', body.visitId);
      const joinTime = String(body.joinTime ?? '').trim();
      // The message names the date this particular plan asks for, taken from its baseTimeKey.
      if (!DATE.test(joinTime)) throw badRequest(`请选择${v.baseTimeKey}`);
      // Besides refusing a second join, this keeps the plan's tasks from being created twice for
      // the user.
      if (ctx.db.visitJoins.some((j) => j.userId === u.id && j.visitId === v.id))
        throw new ApiError(500, '您已加入该计划');
      ctx.db.visitJoins.push({ userId: u.id, visitId: v.id, joinTime });
      // the plan's items become the user's tasks, due from the chosen date on
      v.visitTask.forEach((stage: Rec, k: number) =>
        stage.visitTaskItemList.forEach((item: Rec) =>
          ctx.db.taskItems.push({
            id: nextIdOf(ctx.db),
            userId: u.id,
            visitId: v.id,
            itemType: item.itemType ?? 0,
            itemId: item.itemType === 2 ? (ctx.db.articles.find((a) => a.categoryId === 12)?.id ?? 0) : 0,
            name: item.name,
            content: item.content,
            status: 1,
            beginTime: addDays(joinTime, k * 7),
            doctor: v.doctor,
            patientName: v.patientName,
            createTime: timeText(),
          }),
        ),
      );
      return null;
    },
  },
  {
    method: 'GET',
    path: '/visitTaskItem/list/patient',
    handle(ctx) {
      // The default of 1 is the status joinVisit gives to new tasks.
      const status = int(ctx.query.status, 1);
      const list = newestFirst(
        mine(ctx.db.taskItems, me(ctx)).filter((t) => t.status === status),
        'beginTime',
      );
      return pageResult(list, ctx.query);
    },
  },
  {
    method: 'GET',
    path: '/visitTaskItem/info/:id',
    handle: (ctx) => own(ctx, 'taskItems', ctx.params.id),
  },
  {
    method: 'PUT',
    path: '/visitTaskItem/finish',
    handle(ctx) {
      // The request body is itself the task id, not an object containing it, so it goes to own
      // without asObject.
      const t = own(ctx, 'taskItems', ctx.body);
      if (t.status === 3) throw new ApiError(500, '任务已过期');
      // Only status 3 is refused, so finishing a task that is already at 2 simply leaves it there.
      t.status = 2;
      return null;
    },
  },
  {
    method: 'POST',
    path: '/visitTaskItem/itemResult/commit',
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      const t = own(ctx, 'taskItems', body.taskItemId);
      if (t.status === 3) throw new ApiError(500, '任务已过期');
      const seekTime = String(body.seekTime ?? '').trim();
      if (!DATE.test(seekTime)) throw badRequest('请选择就诊日期');
      ctx.db.taskResults.push({
        id: nextIdOf(ctx.db),
        userId: u.id,
        taskItemId: t.id,
        seekTime,
        content: text(body, 'content', 500, '内容'),
        pics: String(body.pics ?? ''),
        createTime: timeText(),
      });
      // Set after the result row is stored, so a rejected date or an overlong content leaves the
      // task's status unchanged.
      t.status = 2;
      return null;
    },
  },

  // ---------------------------------------------------------------- advice bills
  {
    method: 'GET',
    path: '/prescription/list/user',
    handle(ctx) {
      // Works as a two-way switch: 0 lists records whose payStatus is 0, and any other number
      // lists all the rest, so asking for 1 also returns records with 2.
      const payStatus = int(ctx.query.payStatus, 0);
      const list = mine(ctx.db.prescriptions, me(ctx)).filter((p) =>
        payStatus === 0 ? p.payStatus === 0 : p.payStatus !== 0,
      );
      return pageResult(newestFirst(list), ctx.query);
    },
  },
  {
    method: 'GET',
    path: '/prescription/info/:id',
    handle: (ctx) => own(ctx, 'prescriptions', ctx.params.id),
  },
];

// The form sends the chosen review time as its advice; the doctor's side reads it as the report's review time.
function reviewTimeOf(ctx: Ctx, body: Rec): string {
  // An explicit reviewTime wins and is taken as sent, without a look at the dictionary.
  if (typeof body.reviewTime === 'string' && body.reviewTime) return body.reviewTime;
  const proposal = String(body.proposal ?? '');
  // The advice counts as a review time only if it equals a dictionary name exactly. Free text
  // gives an empty string here and is still kept in the report's proposal.
  return dictsOf(ctx.db, 'review_time').some((d: Rec) => d.dictName === proposal) ? proposal : '';
}

function addDays(date: string, days: number): string {
  // The time part makes the string parse as local midnight. A bare date would be read as UTC, and
  // the local day that setDate works on could then be the one before.
  const d = new Date(`${date}T00:00:00`);
  // setDate carries over month ends: 29 January plus 7 asks for day 36, which becomes 5 February.
  d.setDate(d.getDate() + days);
  return timeText(d).slice(0, 10);
}

/**
 * Adds the user's own state to a plan by building new objects, so the stored plan and its stages
 * stay unchanged. The k * 7 spacing has to match joinVisit, or the dates shown here would differ
 * from those of the tasks. Before joining, each stage's beginTime is an empty string.
 */
function visitView(ctx: Ctx, v: Rec, u: Rec): Rec {
  const join = ctx.db.visitJoins.find((j) => j.userId === u.id && j.visitId === v.id);
  return {
    ...v,
    isJoin: Boolean(join),
    visitTask: v.visitTask.map((stage: Rec, k: number) => ({
      ...stage,
      beginTime: join ? addDays(join.joinTime, k * 7) : '',
    })),
  };
}
