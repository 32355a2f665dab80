// What the me tab shows of the signed-in user: the header's user and the four counters.

export interface MeUser {
  avatar: string;
  nickname: string;
  username?: string;
}

export interface Counters {
  couponNum: number;
  integral: number;
  collectionNum: number;
  relationNum: number;
}

export const blankUser = (): MeUser => ({ avatar: '', nickname: '' });
const text = (v: unknown) => (typeof v === 'string' ? v : '');
export const storedUser = (info: Record<string, unknown>): MeUser => ({
  avatar: text(info.avatar),
  nickname: text(info.nickname),
  username: text(info.username),
});
export const blankCounters = (): Counters => ({
  couponNum: 0,
  integral: 0,
  collectionNum: 0,
  relationNum: 0,
});

/** The server answers nothing useful with null, an empty text or false. */
export const isEmptyAnswer = (v: unknown) => v === undefined || v === null || v === '' || v === false;
