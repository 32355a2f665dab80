import type { Rec } from './db.ts';
import { doctorBrief } from './seed-content.ts';

// The consultation chats' demo data beyond the plain sessions: one consultation holding every kind of
// message and card, unread messages in two consultations and in the service chat, a consultation that
// only a join notice announces, another patient's consultation, two voice recordings, and one selected
// transcript long enough to page.

const FULL = 1001;
const OTHER = 1002;
const MINUTE = 60000;

/** Ids of the seeded voice recordings, served from the uploads like any recording the app sends. */
export const VOICE_FILES = ['fvoicedemo0001', 'fvoicedemo0002'];

/** A short WAV tone (8 kHz, 16 bit, mono), so a browser can play it for real. */
function tone(seconds: number, hz: number): Buffer {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 6000 * fade), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const voices = new Map<string, Buffer>();

/** A seeded voice recording by its upload id, drawn on request like the placeholder pictures. */
export function demoVoice(id: string): { type: string; bytes: Buffer } | undefined {
  const i = VOICE_FILES.indexOf(id);
  if (i === -1) return undefined;
  let bytes = voices.get(id);
  if (!bytes) {
    bytes = i === 0 ? tone(3, 440) : tone(2, 660);
    voices.set(id, bytes);
  }
  return { type: 'audio/wav', bytes };
}

const voiceUrl = (i: number) => `/api/file/get/${VOICE_FILES[i]}`;

interface Party {
  id: number;
  nickName: string;
  avatar: string;
}

interface ChatParts {
  sessions: Rec[];
  messages: Rec[];
  doctors: Rec[];
  patients: Rec[];
  caseCards: Rec[];
  goods: Rec[];
}

function writer(messages: Rec[], start: number) {
  let id = start;
  return (
    chat: Rec,
    who: Party,
    at: number,
    msgType: number,
    content: string,
    extras: Rec = {},
    unread = false,
  ) => {
    id += 1;
    messages.push({
      id,
      cmd: 11,
      ...chat,
      from: who.id,
      avatar: who.avatar,
      nickName: who.nickName,
      msgType,
      content,
      extras,
      createTime: at,
      unread,
    });
  };
}

const doctorParty = (d: Rec): Party => ({ id: d.userId, nickName: d.name, avatar: d.avatar });
const goodsLine = (g: Rec, count: number) => ({
  goodsDetail: { prodName: g.prodName, shopId: g.shopId, prodId: g.prodId },
  sku: { skuId: g.skuList?.[0]?.skuId ?? g.prodId * 10 + 1, skuName: g.skuList?.[0]?.skuName ?? '标准装' },
  count,
});

/** A picture-and-text consultation of `userId` with a doctor, still open, opened at `openedAt`. */
const openConsultation = (id: number, userId: number, groupId: number, d: Rec, openedAt: number): Rec => ({
  id,
  userId,
  groupId,
  groupName: `${d.name}医生 · 图文问诊`,
  times: 3,
  ended: false,
  createTime: new Date(openedAt).toISOString().slice(0, 19).replace('T', ' '),
  doctorUserId: d.userId,
  doctorVo: doctorBrief(d),
});

export function seedChats(now: Date, parts: ChatParts): void {
  const { sessions, messages, doctors, patients, caseCards, goods } = parts;
  const say = writer(messages, 71000);
  const me: Party = { id: FULL, nickName: '林小满', avatar: '' };
  const byGroup = (groupId: number) => sessions.find((s) => s.groupId === groupId)!;
  const doctorOf = (s: Rec) => doctors.find((d) => d.userId === s.doctorUserId)!;

  // ---- consultation 5002 (group 7001, open, questions left): every kind of message, three unread
  const open = byGroup(7001);
  const doc = doctorParty(doctorOf(open));
  const group = { chatType: 1, groupId: 7001 };
  // after the four opening lines of the plain seed
  const last = Math.max(...messages.filter((m) => m.groupId === 7001).map((m) => m.createTime));
  let t = Math.min(last + 10 * MINUTE, now.getTime() - 2 * 86400000);
  const step = (minutes: number) => (t += minutes * MINUTE);
  const card = caseCards[0];
  const patient = patients.find((p) => p.id === card.patientId) ?? patients[0];
  const recommended = doctors[1];
  say(group, me, step(2), 7, '[患者卡片]', {
    patient: {
      patientName: patient.patientName,
      gender: patient.gender,
      age: patient.age,
      province: '云南省',
      city: '昆明市',
      area: '五华区',
    },
    name: card.name,
    operation: '',
    utrauma: '两年前搬重物扭伤腰部',
    chronicillness: '无',
    complaint: '腰痛三个月，久坐后加重，右腿偶有麻木。',
    pics: [{ imgUrl: '/api/file/get/demo-user-41' }, { imgUrl: '/api/file/get/demo-user-42' }],
  });
  say(group, me, step(1), 1, '[图片]', { url: '/api/file/get/demo-user-43' });
  say(group, me, step(0.5), 2, '[语音]', { url: voiceUrl(0), duration: 3 });
  say(group, doc, step(3), 0, '片子我看了，L4/L5 椎间盘有轻度突出。');
  say(group, doc, step(1), 2, '[语音]', { url: voiceUrl(1), duration: 2 });
  say(group, doc, step(1), 10, '[坐诊表]', { url: '/api/file/get/demo-serv-7' });
  say(group, doc, step(2), 8, '[用药建议]', {
    id: 9001,
    drugList: [
      { ...goodsLine(goods[0], 2), frequency: '每日一次', singleDose: '一贴', method: '外用', days: '7天' },
      { ...goodsLine(goods[2], 1), frequency: '每日两次', singleDose: '一粒', method: '口服', days: '14天' },
    ],
  });
  say(group, doc, step(1), 11, '[支具建议]', {
    id: 9002,
    classify: { categoryName: '腰部支具' },
    ...goodsLine(goods[8], 1),
  });
  say(group, doc, step(1), 9, '[患教文章]', { id: 1, title: '腰椎间盘突出症的日常保养' });
  say(group, doc, step(1), 6, '[推荐医生]', {
    id: 9003,
    doctor: {
      id: recommended.id,
      userId: recommended.userId,
      avatar: recommended.avatar,
      name: recommended.name,
      department: recommended.department,
      jobTitleName: recommended.jobTitleName,
      hospital: recommended.hospital,
      operationStatus: 1,
      interrogationStatus: 1,
    },
  });
  say(group, doc, step(1), 20, '[急诊创伤]', {
    id: 9004,
    doctorGroup: { avatar: '/api/file/get/demo-doctor-3', name: '急诊创伤救治组' },
  });
  say(group, doc, step(2), 12, '[随访计划]', { id: 8002, name: '膝关节置换康复计划' });
  say(group, doc, step(1), 13, '[复查提醒]', { id: 8101, name: '术后一个月复查' });
  say(group, doc, step(1), 21, '[随访任务提醒]', {
    id: 8102,
    name: '踝泵练习',
    visitName: '膝关节置换康复计划',
  });
  say(group, me, step(1), 14, '[随访计划完成]', { id: 8001, name: '腰椎术后康复计划' });
  say(group, me, step(1), 19, '[单项任务完成]', { id: 8103, visitName: '膝关节置换康复计划', itemType: 1 });
  say(group, doc, step(1), 15, '[追问次数]', { times: 2 });
  say(group, doc, step(0.5), 16, '[追问次数]', { times: 3 });
  // enough plain talk for the chat to page: 20 are shown first, more on each pull
  const lines = [
    ['me', '平时睡硬板床好还是软床好？'],
    ['doc', '建议睡偏硬的床垫，保持腰椎生理曲度。'],
    ['me', '可以游泳吗？'],
    ['doc', '可以，蛙泳和仰泳都不错，避免蝶泳。'],
    ['me', '需要戴护腰多久？'],
    ['doc', '急性期佩戴，平时不要长期依赖，以免肌肉萎缩。'],
  ];
  for (let round = 0; round < 4; round++) {
    for (const [who, text] of lines)
      say(group, who === 'me' ? me : doc, step(round === 1 ? 0.5 : 3), 0, text);
  }
  say(group, doc, step(30), 0, '今天复查结果出来了吗？', {}, true);
  say(group, doc, step(1), 0, '结果出来后拍照发给我看看。', {}, true);
  say(group, doc, step(1), 0, '记得按时做康复训练。', {}, true);

  // ---- consultation 5004 (group 7002, ended): its end of consultation
  const ended = byGroup(7002);
  const endedLast = Math.max(...messages.filter((m) => m.groupId === 7002).map((m) => m.createTime));
  say(
    { chatType: 1, groupId: 7002 },
    doctorParty(doctorOf(ended)),
    endedLast + 5 * MINUTE,
    18,
    '[问诊结束]',
    {
      tip: '本次问诊已结束',
    },
  );

  // ---- consultation 5010 (group 7004): more unread than the badge shows
  const busy = byGroup(7004);
  const busyDoc = doctorParty(doctorOf(busy));
  const busyStart = now.getTime() - 3 * 3600000;
  for (let i = 0; i < 120; i++)
    say({ chatType: 1, groupId: 7004 }, busyDoc, busyStart + i * 30000, 0, `康复提醒第${i + 1}条`, {}, true);

  // ---- customer service: two unread answers
  const service = { chatType: 4, to: FULL, userId: FULL };
  const desk: Party = { id: 9004, nickName: '客服小助手', avatar: '' };
  say(service, desk, now.getTime() - 2 * 3600000, 0, '您好，您咨询的订单已发货。', {}, true);
  say(service, desk, now.getTime() - 2 * 3600000 + MINUTE, 0, '快递单号请在订单详情中查看。', {}, true);

  // ---- a consultation that only a join notice announces: the session list leaves it out until then
  const joinDoctor = doctors[4];
  sessions.push({
    ...openConsultation(5013, FULL, 7005, joinDoctor, now.getTime() - 3600000),
    announceOnConnect: true,
  });
  say(
    { chatType: 1, groupId: 7005 },
    doctorParty(joinDoctor),
    now.getTime() - 30 * MINUTE,
    0,
    '您好，我已接诊。',
    {},
    true,
  );

  // ---- another patient's consultation, which user 1001 may neither read nor write to
  const otherDoctor = doctors[5];
  sessions.push(openConsultation(5014, OTHER, 7006, otherDoctor, now.getTime() - 86400000));
  say(
    { chatType: 1, groupId: 7006 },
    { id: OTHER, nickName: '周先生', avatar: '' },
    now.getTime() - 86000000,
    0,
    '我的检查报告在这里。',
  );
}

/**
 * The first selected transcript grows to 45 messages holding every kind the public page conceals, a
 * doctor's voice to play, and two pairs of messages 59 and 60 seconds apart.
 */
export function withLongTranscript(entries: Rec[], doctors: Rec[]): Rec[] {
  const entry = entries[0];
  if (!entry) return entries;
  const d = doctors.find((x) => x.id === entry.doctorId)!;
  const asker = entry.messages[0];
  const patient: Party = { id: Number(asker.from), nickName: asker.nickName, avatar: asker.avatar };
  const doc = doctorParty(d);
  const messages: Rec[] = [];
  const say = writer(messages, 80900);
  const chat = { chatType: 1, groupId: asker.groupId };
  let t = asker.createTime;
  const at = (seconds: number) => (t += seconds * 1000);
  say(chat, patient, at(0), 0, entry.question);
  say(chat, doc, at(59), 0, '您好，请问疼痛持续多久了？');
  say(chat, patient, at(60), 0, '两个多月了，弯腰时最明显。');
  say(chat, patient, at(30), 7, '[患者卡片]', {
    patient: { patientName: '周先生', gender: 2, age: 45 },
    name: '腰痛',
  });
  say(chat, patient, at(30), 1, '[图片]', { url: '/api/file/get/demo-user-44' });
  say(chat, patient, at(30), 2, '[语音]', { url: voiceUrl(0), duration: 3 });
  say(chat, doc, at(120), 2, '[语音]', { url: voiceUrl(0), duration: 3 });
  say(chat, doc, at(30), 2, '[语音]', { url: voiceUrl(1), duration: 2 });
  say(chat, doc, at(30), 2, '[语音]', { duration: 2 });
  say(chat, doc, at(60), 9, '[患教文章]', { id: 1, title: '腰椎间盘突出症的日常保养' });
  say(chat, doc, at(60), 6, '[推荐医生]', { id: 9003, doctor: doctorBrief(doctors[1]) });
  say(chat, doc, at(60), 8, '[用药建议]', { id: 9001, drugList: [] });
  const talk = [
    [patient, '需要做手术吗？'],
    [doc, '大多数患者保守治疗就能缓解，不必急于手术。'],
    [patient, '平时要注意什么？'],
    [doc, '避免久坐和弯腰搬重物，坚持腰背肌锻炼。'],
    [patient, '谢谢医生。'],
    [doc, '不客气，有问题随时咨询。'],
  ] as const;
  while (messages.length < 45) {
    const [who, text] = talk[messages.length % talk.length];
    say(chat, who, at(180), 0, text);
  }
  entries[0] = { ...entry, messages };
  return entries;
}
