/*
 * Builds the whole starting database as one in-memory object, in two stages. The base stage runs
 * the single seeders in dependency order, feeding the records of earlier ones (doctors, patients,
 * appointments, goods) into later ones, and gathers the results into one `Db`. The second stage
 * passes that object to four more seeders, which work on it directly. One `now` goes to every
 * seeder that takes a time, so their dates share a single reference point. The fixed users and
 * tokens are exported as well, so a caller can sign in without repeating their values.
 */
import type { Db, Rec } from './db.ts';
import { seedConsultOrders } from './seed-consult-orders.ts';
import { seedAdvice } from './seed-advice.ts';
import { hashPassword } from './auth.ts';
import { seedChats, withLongTranscript } from './seed-chat.ts';
import {
  seedAdverts,
  seedAppServs,
  seedArticles,
  seedAreas,
  seedCategories,
  seedDicts,
  seedDoctors,
  seedGoods,
  seedHelpInfos,
  seedHospitals,
  seedMallDices,
  seedProdCategories,
  seedShops,
  seedTriage,
} from './seed-content.ts';
import {
  NOTICE_KINDS,
  seedAddresses,
  seedAppointments,
  seedArticleComments,
  seedCart,
  seedCaseCards,
  seedChanels,
  seedCollections,
  seedCoupons,
  seedEvaluations,
  seedIntegrals,
  seedMallOrders,
  seedNotices,
  seedPatients,
  seedPrescriptions,
  seedProdComments,
  seedRelations,
  seedReports,
  seedSessions,
  seedVisits,
  seedWonderfulQa,
} from './seed-user.ts';
import { seedBooking } from './seed-booking.ts';
import { extendDoctorSeed } from './seed-doctors.ts';
import {
  seedMoreAppServs,
  seedMoreCart,
  seedMoreGoods,
  seedMoreProdCategories,
  seedMoreProdComments,
} from './seed-mall.ts';

/** Fixed sign-in tokens of the seeded users, valid from the start (and after every reset). */
export const seedTokens = {
  /** 13800000001, password "abc12345" */
  full: 'standin-token-full',
  /** signed in with WeChat, no phone bound yet */
  noPhone: 'standin-token-nophone',
  /** 13800000003, no password set */
  noPassword: 'standin-token-nopassword',
} as const;

/**
 * One account per sign-in state: phone and password, neither, and phone only. The ids are also the
 * values stored in the `tokens` map, so token and user stay linked through this object.
 */
export const seedUsers = {
  full: { id: 1001, phone: '13800000001', password: 'abc12345', nickname: '林小满' },
  noPhone: { id: 1002, phone: '', password: '', nickname: '微信用户' },
  noPassword: { id: 1003, phone: '13800000003', password: '', nickname: '' },
} as const;

/**
 * Fills in the fields the seeded users share. `extra` is spread last and so wins over a default,
 * as `gender: 1` does over 0. The username ends in the last four digits of the phone (13800000001
 * gives `kv0001`) or, without a phone, in the id (1002 gives `wx1002`). The password enters the
 * record only as a hash.
 */
function user(u: { id: number; phone: string; password: string; nickname: string }, extra: Rec = {}): Rec {
  return {
    id: u.id,
    username: u.phone ? `kv${u.phone.slice(-4)}` : `wx${u.id}`,
    nickname: u.nickname,
    phone: u.phone,
    passwordHash: u.password ? hashPassword(u.password) : '',
    avatar: '',
    gender: 0,
    userType: 0,
    certified: false,
    ...extra,
  };
}

/**
 * The return values of the four extenders are ignored, so whatever they add has to be written into
 * `db` itself. Pass a fixed `now` to pin the dates.
 */
export function createSeed(now: Date = new Date()): Db {
  const db = createBaseSeed(now);
  extendDoctorSeed(db, now);
  seedBooking(db, now);
  seedConsultOrders(db, now);
  seedAdvice(db, now);
  return db;
}

/**
 * The order of the constants matters: each seeder receives the very records made above it.
 */
function createBaseSeed(now: Date): Db {
  const areas = seedAreas();
  const { hospitals, departments } = seedHospitals();
  const doctors = seedDoctors(hospitals, departments);
  const articles = seedArticles(now, doctors);
  const patients = seedPatients();
  const caseCards = seedCaseCards(now);
  const appointments = seedAppointments(now, doctors, patients, caseCards);
  // Sessions are made from the appointments, so they can't be seeded earlier.
  const { sessions, messages } = seedSessions(now, appointments, doctors);
  const { coupons, couponHistory } = seedCoupons(now);
  // Kept apart from `goods` because chats and mall orders are built from these alone, while cart,
  // prescriptions and product comments get the longer list.
  const shelfGoods = seedGoods(now);
  const goods = [...shelfGoods, ...seedMoreGoods(now)];
  // Its result is dropped, so anything it adds must land in the arrays passed in, which are the
  // same ones returned below.
  seedChats(now, { sessions, messages, doctors, patients, caseCards, goods: shelfGoods });
  const addresses = seedAddresses();
  const mallOrders = seedMallOrders(now, shelfGoods, addresses);
  const { visits, visitJoins, taskItems } = seedVisits(now, doctors, articles);
  // The maps and empty lists are created anew on each call, and the notice kinds are copied one by
  // one, so changing one database leaves `NOTICE_KINDS` and other seeds alone.
  return {
    seq: 100000,
    users: [
      user(seedUsers.full, { gender: 1 }),
      user(seedUsers.noPhone, { wxOpenId: 'standin-wx-seed' }),
      user(seedUsers.noPassword),
    ],
    tokens: new Map<string, number>([
      [seedTokens.full, seedUsers.full.id],
      [seedTokens.noPhone, seedUsers.noPhone.id],
      [seedTokens.noPassword, seedUsers.noPassword.id],
    ]),
    captchas: new Map(),
    files: new Map(),
    log: [],
    areas,
    adverts: seedAdverts(),
    appServs: [...seedAppServs(), ...seedMoreAppServs()],
    dicts: seedDicts(),
    helpInfos: seedHelpInfos(),
    versions: [
      {
        androidVersion: '2.0.7',
        iosVersion: '2.0.7',
        isForce: false,
        updateInfo: '修复已知问题，提升稳定性。',
        androidLink: 'https://kalvora.example/download/kalvora-2.0.7.apk',
        iosLink: 'https://apps.apple.com/app/id0000000000',
      },
    ],
    chanels: seedChanels(doctors),
    userChanels: [],
    pushInfos: [],
    feedbacks: [],
    hospitals,
    departments,
    doctors,
    categories: seedCategories(),
    articles,
    comments: seedArticleComments(now),
    thumbs: [],
    collections: seedCollections(now, articles),
    relations: seedRelations(now),
    triage: seedTriage(articles),
    noticeKinds: NOTICE_KINDS.map((k) => ({ ...k })),
    notices: seedNotices(now),
    coupons,
    couponHistory,
    integrals: seedIntegrals(now),
    patients,
    caseCards,
    appointments,
    evaluations: seedEvaluations(now, appointments, doctors),
    sessions,
    messages,
    wonderfulQa: withLongTranscript(seedWonderfulQa(now, doctors), doctors),
    addresses,
    reports: seedReports(now, doctors, patients),
    visits,
    visitJoins,
    taskItems,
    taskResults: [],
    prescriptions: seedPrescriptions(now, doctors, goods),
    prodCategories: [...seedProdCategories(), ...seedMoreProdCategories()],
    shops: seedShops(),
    goods,
    cart: [...seedCart(now, goods), ...seedMoreCart(now, goods)],
    mallOrders,
    prodComments: [...seedProdComments(now, goods, mallOrders), ...seedMoreProdComments(now)],
    mallDices: seedMallDices(),
    orderDrafts: new Map(),
    payOrders: [],
  };
}
