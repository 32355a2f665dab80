// The stand-in's in-memory data. Records are plain JSON objects in the shapes the app reads; every
// collection that belongs to a user carries `userId`, which the routes compare with the token's user.
export type Rec = Record<string, any>;

export interface StoredFile {
  bytes: Buffer;
  type: string;
  name: string;
}

export interface LogEntry {
  method: string;
  url: string;
  /** The decoded path, "/api/notice/info/5". */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The parsed JSON body (for an upload: its fields and file names). */
  body: unknown;
  /** The body as sent, "" for uploads: tells a bare text from a number. */
  rawBody: string;
  /** Whose token the request carried (the token itself is never kept): a user id, or null for none. */
  userId?: number | null;
  /** Why the request was refused unread (too big, too deep). */
  refused?: string;
}

export interface Db {
  /** Next id for new records, shared by all collections so ids never repeat. */
  seq: number;
  users: Rec[];
  /** token → user id */
  tokens: Map<string, number>;
  /** phone → last captcha sent */
  captchas: Map<string, string>;
  files: Map<string, StoredFile>;
  log: LogEntry[];

  areas: Rec[];
  adverts: Rec[];
  appServs: Rec[];
  dicts: Rec[];
  helpInfos: Rec[];
  versions: Rec[];
  chanels: Rec[];
  userChanels: Rec[];
  pushInfos: Rec[];
  feedbacks: Rec[];

  hospitals: Rec[];
  departments: Rec[];
  doctors: Rec[];
  categories: Rec[];
  articles: Rec[];
  comments: Rec[];
  thumbs: Rec[];
  collections: Rec[];
  relations: Rec[];
  triage: Rec[];

  noticeKinds: Rec[];
  notices: Rec[];

  coupons: Rec[];
  couponHistory: Rec[];
  integrals: Rec[];

  patients: Rec[];
  caseCards: Rec[];
  appointments: Rec[];
  evaluations: Rec[];
  sessions: Rec[];
  /** Chat messages of consultation groups: `groupId`, `chatType`, `from`, `msgType`, `content`, `extras`. */
  messages: Rec[];
  wonderfulQa: Rec[];

  addresses: Rec[];
  reports: Rec[];
  visits: Rec[];
  visitJoins: Rec[];
  taskItems: Rec[];
  taskResults: Rec[];
  prescriptions: Rec[];

  prodCategories: Rec[];
  shops: Rec[];
  goods: Rec[];
  cart: Rec[];
  mallOrders: Rec[];
  prodComments: Rec[];
  /** `fitPeopleDic` and `medicTypeDic` of the goods screen. */
  mallDices: Rec;
  /** The last priced confirmation of each user, which "/order/submit" turns into orders. */
  orderDrafts: Map<number, Rec>;
  /** Consultation pay orders waiting for the payment service: `payNo`, `appointmentId`, `status`. */
  payOrders: Rec[];
}

export function nextId(db: Db): number {
  db.seq += 1;
  return db.seq;
}
