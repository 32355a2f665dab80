import type { Db, Rec } from './db';
import { hashPassword } from './auth';

/** Fixed sign-in tokens of the seeded users, valid from the start (and after every reset). */
export const seedTokens = {
  /** 13800000001, password "abc12345" */
  full: 'standin-token-full',
  /** signed in with WeChat, no phone bound yet */
  noPhone: 'standin-token-nophone',
  /** 13800000003, no password set */
  noPassword: 'standin-token-nopassword',
} as const;

export const seedUsers = {
  full: { id: 1001, phone: '13800000001', password: 'abc12345', nickname: '林小满' },
  noPhone: { id: 1002, phone: '', password: '', nickname: '微信用户' },
  noPassword: { id: 1003, phone: '13800000003', password: '', nickname: '' },
} as const;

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

export function createSeed(): Db {
  const db: Db = {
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
    areas: [],
    adverts: [],
    appServs: [],
    dicts: [],
    helpInfos: [],
    versions: [],
    chanels: [],
    userChanels: [],
    pushInfos: [],
    feedbacks: [],
    hospitals: [],
    departments: [],
    doctors: [],
    categories: [],
    articles: [],
    comments: [],
    thumbs: [],
    collections: [],
    relations: [],
    triage: [],
    noticeKinds: [],
    notices: [],
    coupons: [],
    couponHistory: [],
    integrals: [],
    patients: [],
    caseCards: [],
    appointments: [],
    evaluations: [],
    sessions: [],
    messages: [],
    wonderfulQa: [],
    addresses: [],
    reports: [],
    visits: [],
    visitJoins: [],
    taskItems: [],
    taskResults: [],
    prescriptions: [],
    prodCategories: [],
    shops: [],
    goods: [],
    cart: [],
    mallOrders: [],
    prodComments: [],
  };
  return db;
}
