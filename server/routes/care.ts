/*
 * Serves articles and comments, doctors and hospitals, chat sessions, selected questions and case
 * cards. Most handlers filter an array of ctx.db, put it in order, shape the records with a view
 * function and cut out a page. Public routes work without a user and use ctx.user just for like
 * and follow marks; the others go through me, mine or own to stay within the signed-in user's
 * records. Writes change the shared records in place, so later requests see the new counters,
 * likes and cards. The check for a running consultation is also used when an order is booked.
 */
import { ApiError, badRequest, me, mine, own } from '../core.ts';
import { asObject, bool, chosenId, int, present, required, sentPictures } from '../core.ts';
import { findOne, firstPage, newestFirst, nextIdOf, pageResult, timeText, toggle } from '../core.ts';
import type { Ctx, Route, Served } from '../core.ts';
import type { articlesAnswer } from '../../src/types/api.ts';
import type { Rec } from '../db.ts';
import { doctorBrief, userExtOf } from '../seed-content.ts';
import {
  articleDetail,
  articleTextOf,
  articleView,
  caseCardView,
  commentView,
  doctorListView,
  isFollowing,
  sessionView,
} from '../views.ts';

/**
 * The filter sees the stored records, not the views, so it may test fields that a view leaves out.
 */
function articlesIn(ctx: Ctx, filter: (a: Rec) => boolean): Rec[] {
  return newestFirst(ctx.db.articles.filter(filter)).map((a) => articleView(ctx.db, a));
}

/** Keeps records whose field equals the query's value; a filter left out, or 0, keeps everything. */
function byField(list: Rec[], query: Record<string, string>, field: string, key = field): Rec[] {
  // The key is the query's name for the filter when it differs from the record's field. Both sides
  // are compared as text because query values arrive as strings.
  const v = query[key];
  if (!chosenId(v)) return list;
  return list.filter((r) => String(r[field]) === String(v));
}

export const careRoutes: Route[] = [
  {
    method: 'GET',
    path: '/category/categoriesByCode',
    public: true,
    // Sorting works in place, but on the new array that filter returns, so the stored order is
    // untouched.
    handle: ({ db, query }) =>
      db.categories.filter((c) => c.code === query.code).sort((a, b) => a.sort - b.sort),
  },
  {
    method: 'GET',
    path: '/article/articlesByCategoryId',
    public: true,
    handle(ctx) {
      const { query } = ctx;
      let list = present(query.categoryId)
        ? ctx.db.articles.filter((a) => String(a.categoryId) === query.categoryId)
        : ctx.db.articles;
      if (chosenId(query.doctorId)) list = list.filter((a) => String(a.doctorId) === query.doctorId);
      // a category's own article is answered apart from its entries
      const own = list.find((a) => a.categoryFlag);
      // All entries are shaped before paging, so the top list below draws its three from the whole
      // category, not from the requested page. Those three also remain in the paged list.
      const entries = newestFirst(list.filter((a) => !a.categoryFlag)).map((a) => articleView(ctx.db, a));
      const out: Served<articlesAnswer> = { articles: pageResult(entries, query), cateArticle: null };
      if (bool(query.hasTop)) out.topList = entries.filter((a) => a.isTop).slice(0, 3);
      out.cateArticle = own ? { ...own, articleText: articleTextOf(ctx, own.articleText) } : null;
      return out;
    },
  },
  {
    method: 'GET',
    path: '/article/detail/:id/0',
    public: true,
    handle(ctx) {
      const a = findOne(ctx.db.articles, ctx.params.id, 'id', '文章');
      // Counted before the detail is built, so the answer is made from a record that includes this
      // visit. Reading this route therefore changes data.
      a.clickNum += 1;
      return articleDetail(ctx, a);
    },
  },
  {
    method: 'GET',
    path: '/article/articlesByTopCategoryId',
    public: true,
    handle(ctx) {
      const { query } = ctx;
      const code = query.categoryCode;
      const list = articlesIn(ctx, (a) => !code || a.categoryCode === code);
      // Top articles move to the front and both groups stay newest first: A, B (top), C, D (top)
      // becomes B, D, A, C. This has to happen before the page is cut, or older top articles would
      // be missed.
      const ordered = bool(query.hasTop)
        ? [...list.filter((a) => a.isTop), ...list.filter((a) => !a.isTop)]
        : list;
      return firstPage(ordered, query);
    },
  },
  { method: 'GET', path: '/article/intellect/guid', public: true, handle: ({ db }) => db.triage },
  {
    method: 'GET',
    path: '/comment/commentsList',
    public: true,
    handle(ctx) {
      const { query } = ctx;
      // A bizType or commType left out counts as 0, which selects written comments on articles.
      // The like mark depends on ctx.user, who may be absent on this public route.
      const list = newestFirst(
        ctx.db.comments.filter(
          (c) =>
            String(c.bizId) === String(query.bizId) &&
            c.bizType === int(query.bizType, 0) &&
            c.commType === int(query.commType, 0),
        ),
      ).map((c) => commentView(ctx.db, c, ctx.user));
      return pageResult(list, query);
    },
  },
  {
    method: 'POST',
    path: '/comment/sendComment',
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      const commType = int(body.commType, 0);
      // NaN equals no record's id, so a missing or unreadable bizId cannot hit a real article or
      // comment.
      const bizId = int(body.bizId, NaN);
      if (commType === 0) {
        const a = findOne(ctx.db.articles, bizId, 'id', '文章');
        const content = required(body, 'content', '请输入评论内容');
        if (content.length > 500) throw badRequest('评论内容不能超过500字');
        // The author's nickname, phone and avatar are copied in at the time of writing, so the
        // stored comment does not follow later changes to the profile.
        const comment = {
          id: nextIdOf(ctx.db),
          bizId: a.id,
          bizType: 0,
          commType: 0,
          userId: u.id,
          user: { nickname: u.nickname, phone: u.phone, avatar: u.avatar },
          content,
          createTime: timeText(),
          thumbNum: 0,
        };
        ctx.db.comments.push(comment);
        // The like mark belongs to the reader, not the comment, so it is added to the answer's
        // copy and kept out of the stored record.
        return { comment: { ...comment, thumb: false } };
      }
      // a like toggles: commType 1 likes an article (bizType 0), 2 a comment (bizType 2)
      const bizType = commType === 1 ? 0 : 2;
      // The target is looked up before the toggle, so an unknown id is refused without leaving a
      // like that points nowhere.
      const target =
        bizType === 0
          ? findOne(ctx.db.articles, bizId, 'id', '文章')
          : findOne(ctx.db.comments, bizId, 'id', '评论');
      const thumb = toggle(
        ctx.db.thumbs,
        (t) => t.userId === u.id && t.bizType === bizType && t.bizId === bizId,
        () => ({ userId: u.id, bizType, bizId }),
      );
      // The toggle tells whether the like now exists: 5 likes become 6 on the first call and 5
      // again on the second. The floor keeps a count that is already 0 from going negative.
      target.thumbNum = thumb ? target.thumbNum + 1 : Math.max(0, target.thumbNum - 1);
      return { thumb, thumbNum: target.thumbNum };
    },
  },

  // ---------------------------------------------------------------- doctors
  {
    method: 'GET',
    path: '/doctor/recommendDoctors',
    public: true,
    handle({ db, query }) {
      // A city without recommended doctors, or a request without a city, falls back to the
      // recommended doctors of all cities, so the list is not empty just because of the place.
      const inCity = db.doctors.filter((d) => d.recommend && d.cityId === query.areaCode);
      const list = inCity.length ? inCity : db.doctors.filter((d) => d.recommend);
      return firstPage(list, query).map(doctorListView);
    },
  },
  {
    method: 'GET',
    path: '/doctor/fullInfo',
    public: true,
    handle(ctx) {
      const d = findOne(ctx.db.doctors, ctx.query.doctorId, 'id', '医生');
      const articles = articlesIn(ctx, (a) => a.doctorId === d.id);
      // The list view is extended with the two fields this page needs in addition. Follows are
      // kept by kind: 1 is a doctor here, 3 a hospital in the hospital route.
      return {
        doctor: { ...doctorListView(d), introduction: d.introduction, followNum: d.followNum },
        userExt: userExtOf(d),
        isFollow: isFollowing(ctx.db, ctx.user, 1, d.id),
        doctorArticle: pageResult(articles, ctx.query, 3),
      };
    },
  },

  // ---------------------------------------------------------------- hospitals
  {
    method: 'GET',
    path: '/hospital/info/:id',
    public: true,
    handle(ctx) {
      const h = findOne(ctx.db.hospitals, ctx.params.id, 'id', '医院');
      return {
        hospital: h,
        doctors: ctx.db.doctors.filter((d) => d.hospitalId === h.id).map(doctorListView),
        isFollow: isFollowing(ctx.db, ctx.user, 3, h.id),
      };
    },
  },
  {
    method: 'POST',
    path: '/department/listNoPage',
    public: true,
    handle({ db, body }) {
      const hospitalId = asObject(body).hospitalId;
      const list = chosenId(hospitalId)
        ? db.departments.filter((d) => String(d.hospitalId) === String(hospitalId))
        : db.departments;
      // Set.add returns the set, which is truthy, so the filter below keeps the first department
      // of a name and drops later ones. The id and hospitalId answered are those of that first
      // one. With a hospital chosen, names are not merged.
      const seen = new Set<string>();
      // without a hospital, one entry per department name
      return list
        .filter((d) => chosenId(hospitalId) || (!seen.has(d.name) && seen.add(d.name)))
        .map(({ id, name, hospitalId: hid }) => ({ id, name, hospitalId: hid }));
    },
  },

  // ---------------------------------------------------------------- consultation chat sessions, selected Q&A
  {
    method: 'GET',
    path: '/appointmentsession/appointmentSessionList',
    // Sessions flagged announceOnConnect are held back from this list, yet the info route below
    // does not check the flag.
    handle: (ctx) =>
      newestFirst(mine(ctx.db.sessions, me(ctx)).filter((s) => !s.announceOnConnect)).map(sessionView),
  },
  {
    method: 'GET',
    path: '/appointmentsession/info/:id',
    handle: (ctx) => sessionView(own(ctx, 'sessions', ctx.params.id)),
  },
  {
    method: 'POST',
    path: '/appointmentsession/updateTimes',
    handle(ctx) {
      const body = asObject(ctx.body);
      // The body calls it id, but the value is matched against the session's groupId.
      const s = own(ctx, 'sessions', body.id, { key: 'groupId' });
      if (s.ended) throw new ApiError(500, '问诊已结束');
      // The lower bound of 1 matters because a zero would be free and a negative number would add
      // questions. With 5 left, asking for 3 leaves 2; asking for 3 again is refused and the 2
      // stay.
      const times = Math.max(1, int(body.times, 1));
      if (s.times < times) throw new ApiError(500, '追问次数已用完');
      s.times -= times;
      return null;
    },
  },
  {
    method: 'GET',
    path: '/wonderfullqa/list',
    public: true,
    handle({ db, query }) {
      // The messages are left out of the list and served page by page by the info route. The rest
      // is a new object, so the stored record keeps them.
      const list = byField(db.wonderfulQa, query, 'doctorId').map(({ messages: _m, ...rest }) => rest);
      return pageResult(list, query);
    },
  },
  {
    method: 'GET',
    path: '/wonderfullqa/info/:id',
    public: true,
    handle(ctx) {
      const qa = findOne(ctx.db.wonderfulQa, ctx.params.id, 'id', '问答');
      const d = findOne(ctx.db.doctors, qa.doctorId, 'id', '医生');
      return {
        doctor: doctorBrief(d),
        ext: userExtOf(d),
        qaInfoList: pageResult(qa.messages, ctx.query, 20),
      };
    },
  },

  // ---------------------------------------------------------------- case cards, consultation orders, reviews
  {
    method: 'GET',
    path: '/medicalrecord/listByUser',
    handle(ctx) {
      const u = me(ctx);
      // Ownership is applied before the patient filter, so another user's patient id gives an
      // empty list, not their cards.
      const list = mine(ctx.db.caseCards, u).filter(
        (c) => !present(ctx.query.patient) || String(c.patientId) === ctx.query.patient,
      );
      return newestFirst(list).map((c) => caseCardView(ctx.db, c));
    },
  },
  {
    method: 'GET',
    path: '/medicalrecord/info',
    handle: (ctx) => caseCardView(ctx.db, own(ctx, 'caseCards', ctx.query.patientCaseId)),
  },
  {
    method: 'POST',
    path: '/medicalrecord/save',
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      // The patient must belong to the caller before anything is stored. Booking relies on the
      // link made here: it refuses a card whose patientId differs from the chosen patient.
      const patient = own(ctx, 'patients', body.patientId);
      const name = required(body, 'name', '请填写病例卡名称');
      // Fields are picked one by one, so extra ones in the body are not stored, and the owner
      // comes from the session. Missing texts become empty strings, and a picture without a type
      // gets type 1.
      const card = {
        id: nextIdOf(ctx.db),
        userId: u.id,
        patientId: patient.id,
        name,
        createTime: timeText(),
        allergic: String(body.allergic ?? ''),
        chronicillness: String(body.chronicillness ?? ''),
        operation: String(body.operation ?? ''),
        utrauma: String(body.utrauma ?? ''),
        complaint: String(body.complaint ?? ''),
        pics: sentPictures(body.pics).map((p) => ({ imgType: int(p.imgType, 1), imgUrl: p.imgUrl })),
      };
      ctx.db.caseCards.push(card);
      return null;
    },
  },
  {
    method: 'GET',
    path: '/appointment/judgeHasTuWen',
    // A missing doctor becomes NaN, which equals nothing, so the answer is false.
    handle: (ctx) => runningTuWen(ctx.db.appointments, me(ctx), int(ctx.query.doctorUserId, NaN)),
  },
];

/**
 * Only statuses 1 and 2 count as running; an unpaid order, status 0, does not block a new one. The
 * doctor is compared strictly, so callers must pass a number, not query text. Booking calls this
 * to refuse a second picture-and-text consultation with the same doctor.
 */
export function runningTuWen(list: Rec[], u: Rec, doctorUserId: number): boolean {
  return list.some(
    (a) =>
      a.userId === u.id &&
      a.appointType === 0 &&
      a.doctorUserId === doctorUserId &&
      [1, 2].includes(a.status),
  );
}
