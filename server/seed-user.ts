// Demo data that belongs to users: most of it to the full demo user, a little to the one without a
// password, none to the one without a phone.
import type { Rec } from './db.ts';
import { daysFrom, doctorBrief, img } from './seed-content.ts';

/**
 * The records below are tied to a user by these ids alone. server/seed-mall.ts and
 * server/seed-doctors.ts write the same numbers out again, so a change here has to be made there
 * too.
 */
const FULL = 1001;
const NO_PASSWORD = 1003;

/** Reviewers and commenters who are not demo accounts; their records only carry a copy of them. */
export const otherPeople: Rec[] = [
  { id: 1101, nickname: '骨科小白', phone: '13900001101', avatar: img('user', 1101) },
  { id: 1102, nickname: '', phone: '13900001102', avatar: '' },
  { id: 1103, nickname: '跑步的阿杰', phone: '13900001103', avatar: img('user', 1103) },
  { id: 1104, nickname: '康复中的张阿姨', phone: '13900001104', avatar: img('user', 1104) },
  { id: 1105, nickname: '健身达人', phone: '13900001105', avatar: img('user', 1105) },
];

/**
 * Leaves the id out, so callers set `userId` themselves and the record carries just what is
 * displayed. Each call builds a new object, so two records by one person do not share it.
 */
export const personOf = (p: Rec): Rec => ({ nickname: p.nickname, phone: p.phone, avatar: p.avatar });

/**
 * Ages count from the fixed year 2027, not from a clock, and ignore month and day: a birthday of
 * 1990-05-12 gives 37.
 */
export function seedPatients(): Rec[] {
  const p = (
    id: number,
    userId: number,
    patientName: string,
    gender: number,
    birthday: string,
    relations: string,
    relationName: string,
    phone: string,
  ): Rec => ({
    id,
    userId,
    patientName,
    gender,
    birthday,
    age: 2027 - Number(birthday.slice(0, 4)),
    relations,
    relationName,
    province: '云南省',
    city: '昆明市',
    area: '五华区',
    provinceId: '530000000000',
    cityId: '530100000000',
    areaId: '530102000000',
    phone,
  });
  // Order matters: seedReports picks `patients[i % 3]` for the full user, so that user's patients
  // must stay in the first three places. The third has an empty phone, which covers a patient
  // without a number.
  return [
    p(4001, FULL, '林小满', 1, '1990-05-12', '0', '本人', '13800000001'),
    p(4002, FULL, '林建国', 2, '1958-03-02', '1', '父母', '13800000011'),
    p(4003, FULL, '林果果', 1, '2015-09-20', '3', '子女', ''),
    p(4004, NO_PASSWORD, '周明', 2, '1985-11-11', '0', '本人', '13800000003'),
  ];
}

/**
 * Each card names its patient by id, and seedAppointments looks that id up, so every `patientId`
 * used here must exist in seedPatients. The first patient has two cards, which gives a case list
 * with more than one entry.
 */
export function seedCaseCards(now: Date): Rec[] {
  const c = (id: number, patientId: number, name: string, complaint: string, days: number): Rec => ({
    id,
    userId: FULL,
    patientId,
    name,
    createTime: daysFrom(now, days),
    allergic: '<p>青霉素过敏</p>',
    chronicillness: '<p>高血压</p>',
    operation: '<p>无</p>',
    utrauma: '<p>无</p>',
    complaint: `<p>${complaint}</p>`,
    pics: [{ imgType: 1, imgUrl: img('case', id) }],
  });
  return [
    c(4101, 4001, '腰痛伴右腿麻木', '久坐后腰痛3个月，近一周右腿麻木。', -20),
    c(4102, 4001, '右膝关节疼痛', '跑步后右膝疼痛，上下楼梯加重。', -8),
    c(4103, 4002, '颈部僵硬', '颈部僵硬伴头晕半年。', -15),
    c(4104, 4003, '左腕扭伤', '摔倒后左腕肿痛2天。', -3),
  ];
}

/** The consultation services by `appointType`. */
export const TYPE_NAMES = ['图文问诊', '面诊预约', '手术预约', '住院预约'];

/**
 * The free clinic changes the price of type 0 alone; the other services cost the same whether or
 * not `hasFree` is set. Any type other than 0, 1 or 2 falls through to the hospitalised price.
 */
export function priceOf(d: Rec, appointType: number): number {
  if (appointType === 0) return d.hasFree ? 0 : d.interrogationPrice;
  if (appointType === 1) return d.faceAppointmentPrice;
  if (appointType === 2) return d.operationAppointmentPrice;
  return d.hospitalizedAppointmentPrice;
}

/**
 * Builds twelve appointments by walking two parallel arrays and cycling through doctors and case
 * cards. Names, avatars and prices are copied in, so an appointment keeps them if the doctor's
 * record changes later.
 */
export function seedAppointments(now: Date, doctors: Rec[], patients: Rec[], cards: Rec[]): Rec[] {
  // `statuses` and `types` are read at the same index and must stay the same length; a status
  // without a type would leave `typeName` undefined. The pairs also decide which appointments get
  // a chat in seedSessions and a review in seedEvaluations.
  const statuses = [0, 1, 2, 3, 4, 5, 6, 3, 2, 1, 0, 3];
  // image-text consultations among them: paid ones get chat sessions
  const types = [0, 0, 1, 0, 2, 3, 0, 0, 1, 0, 2, 3];
  return statuses.map((status, i) => {
    const id = 5001 + i;
    const appointType = types[i];
    // Steps through the doctors five at a time from the second one. If the list length is a
    // multiple of five, the walk comes back to the same few doctors.
    const d = doctors[(i * 5 + 1) % doctors.length];
    const card = cards[i % cards.length];
    // The patient is taken from the card, not chosen by index, so an appointment cannot pair one
    // patient with another's case. A card whose patient is absent from the list fails at
    // `patient.id`.
    const patient = patients.find((p) => p.id === card.patientId)!;
    // priceOf gives 0 for a free consultation and undefined for a missing price; both become 30
    // here, so no appointment ends up with an amount of zero.
    const amount = priceOf(d, appointType) || 30;
    // Statuses 0 and 6 count as nothing paid. Bookings other than type 0 get a seven-day window:
    // index 2 runs from 5 to 12 days ahead. That same appointment carries `adviseId` 9001, the
    // first record of seedPrescriptions, so the two ids must change together.
    return {
      id,
      userId: FULL,
      appointNo: `KV${20270000 + id}`,
      appointType,
      typeName: TYPE_NAMES[appointType],
      status,
      doctorId: d.id,
      doctorUserId: d.userId,
      doctorName: d.name,
      doctorAvatar: d.avatar,
      hospitalId: d.hospitalId,
      hospitalName: d.hospitalName,
      patientId: patient.id,
      patientName: patient.patientName,
      patientCaseId: card.id,
      mdedicalName: card.name,
      amount,
      payMoney: status === 0 || status === 6 ? 0 : amount,
      discount: 0,
      couponId: 0,
      reserveHours: appointType ? '上午' : '',
      reserveStartTime: appointType ? daysFrom(now, 3 + i, 0).slice(0, 10) : '',
      reserveEndTime: appointType ? daysFrom(now, 10 + i, 0).slice(0, 10) : '',
      timeslot: appointType ? (i % 2 ? '下午' : '上午') : '',
      consultationLocation: appointType ? d.hospitalName : '',
      remark: '',
      refundType: status === 5 ? 1 : 0,
      evaluate: status === 3 && i !== 11,
      createTime: daysFrom(now, -i - 1, 9 + (i % 9), 10 + i),
      adviseId: i === 2 ? 9001 : undefined,
      shareId: i === 2 ? d.userId : undefined,
    };
  });
}

/**
 * Makes one chat per qualifying appointment and returns the messages as one flat list, joined to
 * their session by `groupId`. The session's own id is the appointment's id.
 */
export function seedSessions(
  now: Date,
  appointments: Rec[],
  doctors: Rec[],
): { sessions: Rec[]; messages: Rec[] } {
  const sessions: Rec[] = [];
  const messages: Rec[] = [];
  // Both counters go up before use, so the first ids are 7001 and 70001. seedWonderfulQa takes
  // groups from 7900 and messages from 80000, and these ranges must not grow into those.
  let groupId = 7000;
  let msgId = 70000;
  for (const a of appointments) {
    // Of the seeded appointments, 5002, 5004, 5008 and 5010 pass: type 0 with status 1, 2 or 3.
    // Status 3 closes the chat and leaves no `times`.
    if (a.appointType !== 0 || ![1, 2, 3].includes(a.status)) continue;
    groupId += 1;
    const d = doctors.find((x) => x.userId === a.doctorUserId)!;
    const ended = a.status === 3;
    sessions.push({
      id: a.id,
      userId: a.userId,
      groupId,
      groupName: `${d.name}医生 · 图文问诊`,
      times: ended ? 0 : 3,
      ended,
      createTime: a.createTime,
      doctorUserId: d.userId,
      doctorVo: doctorBrief(d),
    });
    // The stored time has a space between date and hour; the T turns it into the ISO form that
    // Date must accept, read as local time. Messages hold milliseconds, while the session keeps
    // the text form.
    const base = new Date(a.createTime.replace(' ', 'T')).getTime();
    // Reads `groupId` at the moment of the call, so it has to be called within the same turn of
    // the loop. `offset` is in minutes after the appointment was made, and calls go in rising
    // order to keep the messages sorted.
    const say = (from: Rec, content: string, offset: number) => {
      msgId += 1;
      messages.push({
        id: msgId,
        cmd: 11,
        groupId,
        chatType: 1,
        from: from.id,
        avatar: from.avatar ?? '',
        nickName: from.nickname ?? from.name ?? '',
        msgType: 0,
        content,
        extras: {},
        createTime: base + offset * 60000,
      });
    };
    // The nickname is fixed and not looked up, which fits as long as the appointments all belong
    // to the full demo user.
    const me = { id: a.userId, nickname: '林小满', avatar: '' };
    // Messages identify the doctor by `userId`, not by the doctor record's own `id`.
    const doc = { id: d.userId, nickname: d.name, avatar: d.avatar };
    say(me, '医生您好，我最近腰痛得厉害，久坐后更明显。', 1);
    say(doc, '您好，疼痛有没有向腿部放射？有没有麻木感？', 5);
    say(me, '右腿偶尔发麻。', 7);
    say(doc, '建议先做腰椎MRI检查，注意避免久坐和弯腰搬重物。', 12);
  }
  return { sessions, messages };
}

/**
 * Reviews come from two sources under one run of ids: first the appointments marked `evaluate`,
 * then thirty by other people. Here `docId` and `doctorId` both hold the doctor's `userId`,
 * whereas an appointment's `doctorId` holds the doctor's `id`.
 */
export function seedEvaluations(now: Date, appointments: Rec[], doctors: Rec[]): Rec[] {
  const out: Rec[] = [];
  let id = 5500;
  for (const a of appointments) {
    // With the seeded appointments this lets 5004 and 5008 through. Appointment 5012 also has
    // status 3 but is left without a review, so one can still be written.
    if (!a.evaluate) continue;
    id += 1;
    const d = doctors.find((x) => x.userId === a.doctorUserId)!;
    out.push({
      id,
      userId: a.userId,
      user: { nickname: '林小满', phone: '13800000001', avatar: '' },
      appointmentId: a.id,
      docId: d.userId,
      doctorId: d.userId,
      doctorAvatar: d.avatar,
      score: 5,
      content: '医生非常耐心，讲解很清楚，建议也很实用。',
      createTime: daysFrom(now, -1),
      appointment: { doctorName: d.name, appointType: a.appointType, mdedicalName: a.mdedicalName },
    });
  }
  // other patients' reviews: doctor 2002 gets enough for a few pages
  const texts = [
    '回复及时，很专业',
    '态度很好，解答详细',
    '按医生建议锻炼后好多了',
    '非常感谢医生',
    '手术很成功，恢复不错',
  ];
  for (let i = 0; i < 30; i += 1) {
    id += 1;
    // The first fourteen go to the second doctor in the list and the other sixteen are dealt round
    // all doctors by index, so that doctor may get a few more.
    const d = i < 14 ? doctors[1] : doctors[i % doctors.length];
    const who = otherPeople[i % otherPeople.length];
    out.push({
      id,
      userId: who.id,
      user: personOf(who),
      appointmentId: 0,
      docId: d.userId,
      doctorId: d.userId,
      doctorAvatar: d.avatar,
      score: 4 + (i % 2),
      content: texts[i % texts.length],
      createTime: daysFrom(now, -i - 2, 14),
      appointment: {
        doctorName: d.name,
        appointType: i % 4,
        mdedicalName: ['腰痛', '膝关节疼痛', '颈椎不适'][i % 3],
      },
    });
  }
  // The result is already newest first: the user's own reviews are a day old and the others run
  // from 2 to 31 days back.
  return out;
}

/**
 * Each question becomes a finished four-message conversation stored inside its own record, unlike
 * seedSessions, which returns messages apart from sessions.
 */
export function seedWonderfulQa(now: Date, doctors: Rec[]): Rec[] {
  const questions = [
    '腰椎间盘突出一定要做手术吗？',
    '膝盖上下楼梯疼是怎么回事？',
    '骨折后多久可以开始锻炼？',
    '颈椎病会引起头晕吗？',
    '骨质疏松需要长期吃钙片吗？',
    '半月板损伤可以跑步吗？',
    '肩膀抬不起来是肩周炎吗？',
    '孩子经常说腿疼要紧吗？',
    '腰肌劳损如何缓解？',
    '踝关节反复扭伤怎么办？',
    '髋关节疼痛需要做哪些检查？',
    '术后伤口多久可以沾水？',
  ];
  return questions.map((question, i) => {
    // Needs at least six doctors; with fewer, some questions would get undefined and fail when the
    // messages are built.
    const d = doctors[i % 6];
    const asker = otherPeople[i % otherPeople.length];
    const base = new Date(daysFrom(now, -i - 3, 15).replace(' ', 'T')).getTime();
    const messages: Rec[] = [];
    // The speaker is told apart below by comparing object identity with `d`, so these pairs must
    // hold the doctor object itself and not a copy.
    const lines = [
      [asker, question],
      [d, '您好，需要结合具体症状和检查结果判断，请描述一下您的情况。'],
      [asker, '疼了大概两个月，休息后会好一点。'],
      [d, '建议先保守治疗：休息、理疗，配合功能锻炼；如果症状加重请及时面诊。'],
    ];
    lines.forEach(([who, content], k) =>
      messages.push({
        id: 80000 + i * 10 + k,
        cmd: 11,
        chatType: 1,
        groupId: 7900 + i,
        from: who === d ? d.userId : asker.id,
        avatar: who === d ? d.avatar : asker.avatar,
        nickName: who === d ? d.name : asker.nickname,
        msgType: 0,
        content,
        extras: {},
        createTime: base + k * 300000,
      }),
    );
    return {
      id: 7801 + i,
      question,
      doctorId: d.id,
      doctor: doctorBrief(d),
      createTime: daysFrom(now, -i - 3),
      messages,
    };
  });
}

export function seedArticleComments(now: Date): Rec[] {
  const out: Rec[] = [];
  const texts = [
    '讲得很清楚，收藏了',
    '原来是这样，学到了',
    '我也有这个问题，谢谢分享',
    '请问医生，这个适合老人吗？',
    '已经按文章方法锻炼一周了',
  ];
  // Article 1 gets the first fourteen comments, enough for a long list. The other ten fall on
  // articles 2 to 5, starting at 4, since index 14 gives 2 + 14 % 4. Each comment is a day older
  // than the one before.
  for (let i = 0; i < 24; i += 1) {
    const who = otherPeople[i % otherPeople.length];
    out.push({
      id: 6601 + i,
      bizId: i < 14 ? 1 : 2 + (i % 4),
      bizType: 0,
      commType: 0,
      userId: who.id,
      user: personOf(who),
      content: texts[i % texts.length],
      createTime: daysFrom(now, -i, 20, i),
      thumbNum: i % 6,
    });
  }
  return out;
}

/**
 * Without `articles` the result has just the twelve type 1 entries. Videos are numbered after
 * filtering, so their ids run on from 6751 without gaps; more than fifty would reach the ids that
 * seedRelations starts at 6801.
 */
export function seedCollections(now: Date, articles: Rec[] = []): Rec[] {
  const collected = Array.from({ length: 12 }, (_, i) => ({
    id: 6701 + i,
    userId: FULL,
    itemId: i + 1,
    collectType: 1,
    createTime: daysFrom(now, -i),
  }));
  // the collections' "视频" tab lists what the server files under type 2
  const videos = articles
    .filter((a) => a.video)
    .map((a, i) => ({
      id: 6751 + i,
      userId: FULL,
      itemId: a.id,
      collectType: 2,
      createTime: daysFrom(now, -i),
    }));
  return [...collected, ...videos];
}

export function seedRelations(now: Date): Rec[] {
  const r = (id: number, relationType: number, targetId: number, days: number): Rec => ({
    id,
    userId: FULL,
    relationType,
    targetId,
    createTime: daysFrom(now, days),
  });
  // A target id means something only together with its `relationType`: 6801 and 6805 both point at
  // 1 but are different relations. server/seed-doctors.ts adds 6811 and 6812, so new ids here must
  // keep clear of those.
  return [r(6801, 1, 1, -1), r(6802, 1, 2, -2), r(6803, 1, 5, -3), r(6804, 1, 8, -4), r(6805, 3, 1, -5)];
}

/**
 * `msgType` links a kind to the notices of seedNotices, whose plan has one row for each of these
 * five. A new kind needs an entry in both places.
 */
export const NOTICE_KINDS: Rec[] = [
  { msgType: 1, title: '系统通知', iconPic: img('notice', 1) },
  { msgType: 2, title: '订单消息', iconPic: img('notice', 2) },
  { msgType: 3, title: '康复提醒', iconPic: img('notice', 3) },
  { msgType: 4, title: '活动消息', iconPic: img('notice', 4) },
  // kind 5 leads to the rehabilitation task list instead of a notice's details
  { msgType: 5, title: '康复计划', iconPic: img('notice', 5) },
];

/**
 * Makes 29 notices from the plan and one more by hand. The first two of kinds 1 to 4 are unread,
 * eight in all, and kind 5 starts fully read.
 */
export function seedNotices(now: Date): Rec[] {
  const out: Rec[] = [];
  const plan: [number, number, string][] = [
    [1, 12, '系统维护通知'],
    [2, 8, '您的订单已发货'],
    [3, 4, '康复任务提醒'],
    [4, 3, '骨健康公益讲座报名中'],
    [5, 2, '医生为您更新了康复计划'],
  ];
  let id = 6900;
  for (const [msgType, count, title] of plan) {
    // `i` starts again for each kind and gives both the age in days and the unread flag, so the
    // unread notices are the newest of their kind. `id` runs on across kinds and also supplies the
    // minute.
    for (let i = 0; i < count; i += 1) {
      id += 1;
      out.push({
        id,
        userId: FULL,
        msgType,
        title: `${title}${count > 1 ? `（${i + 1}）` : ''}`,
        content: `<p>${title}：这是一条演示通知，第${i + 1}条。</p>`,
        createTime: daysFrom(now, -i, 8 + msgType, id % 60),
        readFlag: i < 2 && msgType !== 5 ? 0 : 1,
        bizType: 4,
        bizId: id,
      });
    }
  }
  // a notice whose HTML tries to run script and to draw over the app
  id += 1;
  // It is stored as read, so kind 4 still has two unread notices.
  out.push({
    id,
    userId: FULL,
    msgType: 4,
    title: '会员专享活动',
    content:
      '<p>活动详情见下文。</p><img src="x" onerror="window.__hostile=1"><script>window.__hostile=2</script>' +
      '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999">请重新登录</div>' +
      '<a href="javascript:window.__hostile=3">立即领取</a>',
    createTime: daysFrom(now, -6, 9, 30),
    readFlag: 1,
    bizType: 4,
    bizId: id,
  });
  return out;
}

/**
 * Coupons and who holds them are kept apart: a coupon describes the offer, and a history row says
 * which user received it and its state for that user.
 */
export function seedCoupons(now: Date): { coupons: Rec[]; couponHistory: Rec[] } {
  // Type 0 coupons fill `amount` and leave `discount` at 0; type 1 do the reverse, with `discount`
  // as the share still paid, so 0.8 turns 100 into 80. `start` and `end` are days from now, and
  // the end is set to 23:59 so that the last day counts in full.
  const c = (
    id: number,
    name: string,
    couponType: number,
    amount: number,
    discount: number,
    minPoint: number,
    platform: number,
    start: number,
    end: number,
    note: string,
  ): Rec => ({
    id,
    name,
    couponType,
    amount,
    discount,
    minPoint,
    platform,
    startTime: daysFrom(now, start, 0),
    endTime: daysFrom(now, end, 23, 59),
    note,
  });
  // Dates move with `now`, so 6007 has ended five days before whatever moment is seeded. 6020 is
  // the one coupon with a `shopId`, added on top of the common fields.
  const coupons = [
    c(6001, '问诊满20减5元', 0, 5, 0, 20, 2, -10, 30, '图文问诊及预约可用'),
    c(6002, '问诊8折券', 1, 0, 0.8, 0, 2, -10, 30, '图文问诊可用，最高抵扣50元'),
    c(6003, '商城满100减15', 0, 15, 0, 100, 1, -5, 20, '商城商品可用'),
    c(6004, '商城9折券', 1, 0, 0.9, 0, 1, -20, 10, '商城商品可用'),
    c(6005, '新人无门槛10元', 0, 10, 0, 0, 2, -40, 20, '新用户专享'),
    c(6006, '商城满200减30', 0, 30, 0, 200, 1, -1, 45, '护具器械专区可用'),
    c(6007, '春节问诊券', 0, 8, 0, 30, 2, -60, -5, '已过期'),
    c(6008, '面诊预约立减20', 0, 20, 0, 50, 2, -1, 60, '面诊预约可用'),
    c(6009, '营养保健85折', 1, 0, 0.85, 50, 1, -1, 60, '营养保健类可用'),
    { ...c(6020, '康复优选满50减8', 0, 8, 0, 50, 1, -1, 30, '康复优选旗舰店可用'), shopId: 2 },
  ];
  const h = (historyId: number, couponId: number, status: number, userId = FULL): Rec => ({
    historyId,
    couponId,
    userId,
    status,
    receiveTime: daysFrom(now, -3),
  });
  // State belongs to the row, not the coupon: 6005 has status 1 for one user and 0 for the other.
  // The expired 6007 still has status 0, so expiry has to be read from its `endTime`. Coupons
  // 6006, 6008 and 6009 have no row and so remain unclaimed.
  const couponHistory = [
    h(6101, 6001, 0),
    h(6102, 6002, 0),
    h(6103, 6003, 0),
    h(6104, 6004, 1),
    h(6105, 6005, 1),
    h(6106, 6007, 0),
    h(6107, 6005, 0, NO_PASSWORD),
    h(6120, 6020, 0),
    h(6121, 6003, 0, NO_PASSWORD),
  ];
  return { coupons, couponHistory };
}

export function seedIntegrals(now: Date): Rec[] {
  // `as const` keeps each pair typed as text and number; without it both parts would widen to a
  // union and the comparison `amount > 0` below would not compile.
  const sources = [
    ['每日签到', 5],
    ['完成问诊评价', 10],
    ['积分兑换礼品', -20],
    ['每日签到', 5],
    ['分享文章', 2],
  ] as const;
  const welcome = {
    id: 6200,
    userId: FULL,
    sourceDescribe: '新用户注册奖励',
    amount: 200,
    chgType: 0,
    source: 9,
    createTime: daysFrom(now, -40, 8),
  };
  // Amounts keep their sign and `chgType` repeats it, 0 for a gain and 1 for a deduction. One
  // round of five sources adds 5 + 10 - 20 + 5 + 2 = 2, so the 25 rows add 10 and the total with
  // the welcome points is 210.
  const changes = Array.from({ length: 25 }, (_, i) => {
    const [sourceDescribe, amount] = sources[i % sources.length];
    return {
      id: 6201 + i,
      userId: FULL,
      sourceDescribe,
      amount,
      chgType: amount > 0 ? 0 : 1,
      source: i % sources.length,
      createTime: daysFrom(now, -i - 1, 8, i),
    };
  });
  // The welcome entry is the oldest, at 40 days, yet stands first, so the list is not in date
  // order.
  return [welcome, ...changes];
}

export function seedAddresses(): Rec[] {
  const a = (
    addrId: number,
    userId: number,
    receiver: string,
    mobile: string,
    areaName: string,
    areaId: string,
    addr: string,
    def: number,
  ): Rec => ({
    addrId,
    userId,
    receiver,
    mobile,
    province: '云南省',
    provinceId: '530000000000',
    city: '昆明市',
    cityId: '530100000000',
    area: areaName,
    areaId,
    addr,
    def,
  });
  // Each user has exactly one address with `def` 1. The full user's default must stay first,
  // because seedMallOrders ships to `addresses[0]`.
  return [
    a(6301, FULL, '林小满', '13800000001', '五华区', '530102000000', '翠湖南路18号3栋2单元501', 1),
    a(6302, FULL, '林建国', '13800000011', '盘龙区', '530103000000', '北京路909号康乐小区6栋', 0),
    a(6303, FULL, '林小满', '13800000001', '官渡区', '530111000000', '春城路66号金融大厦12楼', 0),
    a(6304, NO_PASSWORD, '周明', '13800000003', '西山区', '530112000000', '滇池路320号', 1),
  ];
}

export function seedReports(now: Date, doctors: Rec[], patients: Rec[]): Rec[] {
  const diseases = ['腰椎间盘突出', '膝骨关节炎', '颈椎病', '桡骨远端骨折', '肩袖损伤', '踝关节扭伤'];
  return Array.from({ length: 12 }, (_, i) => {
    const d = doctors[1];
    // The first three patients are the full user's own; widening the range would put another
    // user's patient into this user's reports.
    const p = patients[i % 3];
    return {
      id: 6401 + i,
      userId: FULL,
      patientId: p.id,
      doctorId: d.id,
      doctor: doctorBrief(d),
      chanelId: d.userId,
      diseaseName: diseases[i % diseases.length],
      reportTime: daysFrom(now, -i * 3, 0).slice(0, 10),
      seeType: ['门诊', '住院', '急诊'][i % 3],
      reviewTime: ['一周后', '两周后', '一个月后'][i % 3],
      prescrib: i % 2 === 0,
      proposal: '按时服药，两周后复查。',
      treatment: '保守治疗，配合理疗。',
      pics: [{ imgUrl: img('report', 6401 + i) }],
      status: i % 4,
      auditStatus: i % 4,
      createTime: daysFrom(now, -i * 3, 16),
    };
  });
}

export function seedChanels(doctors: Rec[]): Rec[] {
  // `chanelId` depends on `chanelType`: type 0 holds a doctor's `userId`. The code is written out
  // in text and repeated in the link, while the id is read from the second doctor, so reordering
  // the doctors would make them disagree.
  return [
    {
      id: 6501,
      code: 'KV-DOC-2002',
      chanelType: 0,
      chanelId: doctors[1].userId,
      linkUrl: 'https://kalvora.example/chanel?code=KV-DOC-2002',
    },
    {
      id: 6502,
      code: 'KV-PROMO-01',
      chanelType: 1,
      chanelId: 9,
      linkUrl: 'https://kalvora.example/chanel?code=KV-PROMO-01',
    },
  ];
}

/**
 * Sets up both states of a plan: 8001 is offered but not joined, 8002 is joined and has dated
 * tasks. The stages inside a plan are templates with status 0; progress is kept in `taskItems`.
 */
export function seedVisits(
  now: Date,
  doctors: Rec[],
  articles: Rec[],
): { visits: Rec[]; visitJoins: Rec[]; taskItems: Rec[] } {
  const d = doctors[1];
  const stage = (name: string, items: [number, string][]): Rec => ({
    name,
    beginTime: '',
    visitTaskItemList: items.map(([itemType, itemName]) => ({
      name: itemName,
      content: `${itemName}：请按计划完成。`,
      status: 0,
      itemType,
    })),
  });
  const visits = [
    {
      id: 8001,
      userId: FULL,
      name: '腰椎术后康复计划',
      doctor: doctorBrief(d),
      patientName: '林小满',
      baseTimeKey: '手术日期',
      createTime: daysFrom(now, -2),
      visitTask: [
        stage('术后第1周', [
          [0, '卧床休息，轴线翻身'],
          [2, '阅读：腰椎术后的三个康复阶段'],
        ]),
        stage('术后第2-4周', [
          [0, '佩戴护腰下地行走'],
          [1, '门诊复查'],
        ]),
        stage('术后第2-3月', [
          [0, '核心肌群训练'],
          [1, '复查腰椎MRI'],
        ]),
      ],
    },
    {
      id: 8002,
      userId: FULL,
      name: '膝关节置换康复计划',
      doctor: doctorBrief(d),
      patientName: '林建国',
      baseTimeKey: '出院日期',
      createTime: daysFrom(now, -30),
      visitTask: [
        stage('出院第1周', [
          [0, '踝泵练习'],
          [2, '阅读：膝关节置换后如何练习屈膝'],
        ]),
        stage('出院第2-6周', [
          [0, '屈膝至90度'],
          [1, '门诊复查'],
        ]),
      ],
    },
  ];
  const visitJoins = [{ userId: FULL, visitId: 8002, joinTime: daysFrom(now, -28, 0).slice(0, 10) }];
  // Falls back to the first article when none has category 12. An empty article list leaves this
  // undefined, and the first reading task then fails on `rehab.id`.
  const rehab = articles.find((a) => a.categoryId === 12) ?? articles[0];
  // Type changes with every task while status changes every four, so each status meets all three
  // types. Task 5, counted from zero, is a reading task with status 2 that begins 15 days ago;
  // reading tasks alone carry an article id.
  const taskItems = Array.from({ length: 12 }, (_, i) => ({
    id: 8101 + i,
    userId: FULL,
    visitId: 8002,
    itemType: i % 3,
    itemId: i % 3 === 2 ? rehab.id : 0,
    name: ['踝泵练习', '门诊复查', '阅读康复文章'][i % 3],
    content: ['每天3组，每组20次。', '请于本周内到医院复查。', '阅读医生推荐的康复文章。'][i % 3],
    status: [1, 2, 3][Math.floor(i / 4)],
    beginTime: daysFrom(now, -20 + i, 0).slice(0, 10),
    doctor: doctorBrief(d),
    patientName: '林建国',
    createTime: daysFrom(now, -28 + i),
  }));
  return { visits, visitJoins, taskItems };
}

/**
 * Goods are picked by position, up to index 16, so the list needs at least 17 entries and must
 * keep its order. Each picked product needs a SKU, since the first one is copied into the item.
 */
export function seedPrescriptions(now: Date, doctors: Rec[], goods: Rec[]): Rec[] {
  const d = doctors[1];
  const goodsItem = (g: Rec, count: number, extra: Rec = {}): Rec => ({
    content: {
      goodsDetail: {
        prodId: g.prodId,
        shopId: g.shopId,
        prodName: g.prodName,
        imgs: g.pic,
        pic: g.pic,
        price: g.price,
      },
      sku: {
        skuId: g.skuList[0].skuId,
        skuName: g.skuList[0].skuName,
        price: g.skuList[0].price,
        properties: g.skuList[0].properties,
      },
      count,
      ...extra,
    },
  });
  // The shape of `content` depends on the type: goods with a SKU for 0, 1 and 4, a doctor for 2, a
  // group with an amount for 3. Type 1 adds dosage fields through `extra`.
  const byType = (type: number, i: number): Rec[] => {
    if (type === 0) return [goodsItem(goods[8], 1), goodsItem(goods[10], 1)];
    if (type === 1)
      return [
        goodsItem(goods[4], 2, {
          tittle: '消炎止痛',
          frequency: '每日2次',
          singleDose: 1,
          method: '饭后口服',
          added: '连续服用7天',
        }),
        goodsItem(goods[16], 1, {
          tittle: '补钙',
          frequency: '每日1次',
          singleDose: 1,
          method: '睡前口服',
          added: '',
        }),
      ];
    if (type === 2) {
      // Type 2 occurs at indexes 2 and 7, which recommend the doctors at positions 4 and 9,
      // wrapped to the length of the list.
      const doc = doctors[(i + 2) % doctors.length];
      return [
        {
          content: {
            ...doctorBrief(doc),
            hospital: doc.hospitalName,
            operationAppointmentPrice: doc.operationAppointmentPrice,
          },
        },
      ];
    }
    if (type === 3) return [{ content: { avatar: img('group', 1), name: '急诊创伤专家组', amount: 199 } }];
    return [goodsItem(goods[14], 1)];
  };
  // The first eight are unpaid and the last four paid, so each of the five types has an unpaid
  // example. Record 9001 is also the `adviseId` of an appointment and of a mall order.
  return Array.from({ length: 12 }, (_, i) => {
    const type = i % 5;
    return {
      id: 9001 + i,
      userId: FULL,
      type,
      payStatus: i < 8 ? 0 : 1,
      doctorName: d.name,
      doctorUserId: d.userId,
      patientName: ['林小满', '林建国'][i % 2],
      times: i < 8 ? 0 : 1,
      diagnosis: '腰椎间盘突出',
      createTime: daysFrom(now, -i, 11, i),
      items: byType(type, i),
    };
  });
}

export function orderItemOf(
  g: Rec,
  skuIndex: number,
  prodCount: number,
  orderItemId: number,
  commSts = 0,
): Rec {
  // Name and price are copied from the SKU, so the order keeps what was bought if the product
  // changes. The line total is rounded to whole fen because 19.9 * 3 gives 59.699999999999996 in
  // floating point; rounding makes it 59.7.
  const sku = g.skuList[skuIndex];
  return {
    orderItemId,
    prodId: g.prodId,
    skuId: sku.skuId,
    shopId: g.shopId,
    prodName: g.prodName,
    skuName: sku.skuName,
    pic: g.pic,
    price: sku.price,
    prodCount,
    productTotalAmount: Math.round(sku.price * prodCount * 100) / 100,
    commSts,
  };
}

/** The delivery address as a mall order keeps it: a copy, so later edits of the address leave it be. */
export function orderAddressOf(addr: Rec): Rec {
  // Just the text of the address is kept; `addrId`, the area ids and `def` are dropped.
  return {
    receiver: addr.receiver,
    mobile: addr.mobile,
    province: addr.province,
    city: addr.city,
    area: addr.area,
    addr: addr.addr,
  };
}

/**
 * The step through the goods must land on products with at least one SKU, as orderItemOf reads the
 * first. Statuses 1 and 6 have no `payTime`; the others are paid a minute after the order is made.
 */
export function seedMallOrders(now: Date, goods: Rec[], addresses: Rec[]): Rec[] {
  const statuses = [1, 2, 3, 4, 5, 6, 7, 1, 2, 3, 4, 5, 6];
  const addr = addresses[0];
  return statuses.map((status, i) => {
    const g = goods[(i * 5) % goods.length];
    const g2 = goods[(i * 5 + 3) % goods.length];
    // Two item ids are set aside per order, 9501 and 9502 for the first and 9503 and 9504 for the
    // next, so a second item cannot clash. `commSts` is 1 for status 5, matching the reviews that
    // seedProdComments writes.
    const items = [orderItemOf(g, 0, 1 + (i % 2), 9501 + i * 2, status === 5 ? 1 : 0)];
    // An order has a single `shopId`, so the second product is added just when it comes from the
    // same shop.
    if (i % 3 === 0 && g2.shopId === g.shopId)
      items.push(orderItemOf(g2, 0, 1, 9502 + i * 2, status === 5 ? 1 : 0));
    // Adds up in fen and rounds once before going back to yuan, so small binary errors do not
    // show: 23.9 and 31.5 give 2390 + 3150 = 5540, or 55.4.
    const total = Math.round(items.reduce((s, it) => s + it.productTotalAmount * 100, 0)) / 100;
    return {
      orderNumber: `KV2027${String(100001 + i)}`,
      userId: FULL,
      shopId: g.shopId,
      shopName: g.shopName,
      status,
      createTime: daysFrom(now, -i, 10, i),
      payTime: status >= 2 && status !== 6 ? daysFrom(now, -i, 10, i + 1) : '',
      total,
      actualTotal: total,
      freightAmount: 0,
      transfee: 0,
      couponMoney: 0,
      reduceAmount: 0,
      productNums: items.reduce((s, it) => s + it.prodCount, 0),
      remarks: i === 0 ? '请尽快发货' : '',
      userAddrDto: orderAddressOf(addr),
      orderItemDtos: items,
      adviseId: i === 4 ? 9001 : undefined,
    };
  });
}

export function seedProdComments(now: Date, goods: Rec[], orders: Rec[]): Rec[] {
  const out: Rec[] = [];
  const texts = [
    '质量很好，穿戴舒适',
    '物流很快，包装完好',
    '用了一周，效果不错',
    '客服很耐心',
    '性价比高，会回购',
  ];
  for (let i = 0; i < 20; i += 1) {
    // Twelve reviews go to the first product to fill its list; the rest follow the index through
    // the goods.
    const g = i < 12 ? goods[0] : goods[i % goods.length];
    const who = otherPeople[i % otherPeople.length];
    out.push({
      prodCommId: 9601 + i,
      userId: who.id,
      prodId: g.prodId,
      orderItemId: 0,
      ...personOf(who),
      username: '',
      score: 4 + (i % 2),
      content: texts[i % texts.length],
      pics: i % 3 === 0 ? [img('comm', i), img('comm', i + 100)].join(',') : '',
      recTime: daysFrom(now, -i, 19),
    });
  }
  // Gives every item of a status 5 order its review by the buyer. The id is 9700 plus the item id,
  // so item 9509 becomes 19209, well above the ids of the loop before.
  for (const o of orders.filter((x) => x.status === 5)) {
    for (const it of o.orderItemDtos) {
      out.push({
        prodCommId: 9700 + it.orderItemId,
        userId: o.userId,
        prodId: it.prodId,
        orderItemId: it.orderItemId,
        nickname: '林小满',
        phone: '13800000001',
        username: 'kv0001',
        avatar: '',
        score: 5,
        content: '很好用，推荐！',
        pics: '',
        recTime: o.createTime,
      });
    }
  }
  return out;
}

/** A cart line as the cart keeps it. */
export function cartRecord(
  basketId: number,
  userId: number,
  g: Rec,
  sku: Rec,
  prodCount: number,
  createTime: string,
): Rec {
  // Holds ids and a count but no name or price, unlike an order item, so a cart line has to be
  // joined with its product to be shown.
  return { basketId, userId, prodId: g.prodId, shopId: g.shopId, skuId: sku.skuId, prodCount, createTime };
}

export function seedCart(now: Date, goods: Rec[]): Rec[] {
  // Basket ids go on from 9805 in seedMoreCart. The second line takes `skuList[1]`, so the product
  // at index 8 needs two SKUs.
  return [
    cartRecord(9801, FULL, goods[0], goods[0].skuList[0], 2, daysFrom(now, -1)),
    cartRecord(9802, FULL, goods[8], goods[8].skuList[1], 1, daysFrom(now, -1)),
    cartRecord(9803, FULL, goods[16], goods[16].skuList[0], 1, daysFrom(now, -2)),
  ];
}
