// Small pure functions that turn server codes, times, names and records into what the pages show.
// Pages call them directly or register them as display filters under the same names.
import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import 'dayjs/locale/zh-cn';
import type {
  article,
  articleAdditional,
  dictItem,
  inputOption,
  mallOrder,
  mallStatusExplain,
  navigatorOptions,
} from '@/types';

dayjs.extend(calendar);
dayjs.locale('zh-cn');

// The zh-cn locale carries no calendar table, so the chat's phrases are given here.
const IM_CALENDAR = {
  sameDay: 'A HH:mm',
  lastDay: '[昨天] HH:mm',
  lastWeek: 'MM[月]DD[日] A HH:mm',
  nextDay: '[明天]',
  nextWeek: '[下周]',
  sameElse: 'MM[月]DD[日] A HH:mm',
};

type TimeInput = number | string | Date | null | undefined;

function toDay(time: TimeInput): dayjs.Dayjs | undefined {
  if (time === null || time === undefined || time === '') return undefined;
  // the server sometimes sends a millisecond count as text
  const value = typeof time === 'string' && /^\d{10,}$/.test(time) ? Number(time) : time;
  const day = dayjs(value);
  return day.isValid() ? day : undefined;
}

/**
 * A time (millisecond count or the server's date-time text) in a pattern. An absent, empty or unreadable
 * time gives '': a record the server sent without its date must not show today's. A page that wants today
 * passes the present itself.
 */
export function formatDate(time?: TimeInput, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  return toDay(time)?.format(pattern) ?? '';
}

/**
 * A validity from `start` to `end`: an absent end leaves only the start, an absent start reads "至" the
 * end, and neither gives ''.
 */
export function formatDateRange(start: TimeInput, end: TimeInput, pattern: string, joiner = ' 至 '): string {
  const from = formatDate(start, pattern);
  const to = formatDate(end, pattern);
  if (from && to) return from + joiner + to;
  return from || (to ? joiner.trimStart() + to : '');
}

/** A chat message's time as a calendar phrase against today. */
export function formatImDate(time: TimeInput): string {
  return toDay(time)?.calendar(null, IM_CALENDAR) ?? '';
}

const SEX: Record<number, string> = { 0: '未知', 1: '女', 2: '男' };
const SERVICE_LONG: Record<number, string> = { 0: '图文问诊', 1: '面诊预约', 2: '手术预约', 3: '住院预约' };
const SERVICE_SHORT: Record<number, string> = { 0: '图文', 1: '面诊', 2: '手术', 3: '住院' };
const IM_STATUS: Record<number, string> = { 0: '未知', 1: '正常', 2: '错误', 3: '重连中' };
const COUPON_TYPE: Record<number, string> = { 0: '满减券', 1: '折扣券' };

// Codes are compared strictly: the number 1 matches, the text "1" does not.
function lookup(table: Record<number, string>, code: unknown): string {
  return typeof code === 'number' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : '';
}

export function formatSex(code: unknown): string {
  return lookup(SEX, code);
}

export function formatInterrogationService(code: unknown, short = false): string {
  return lookup(short ? SERVICE_SHORT : SERVICE_LONG, code);
}

export function formatBillType(code: unknown): string {
  return lookup(SERVICE_LONG, code);
}

const BILL_STATUS_TEXT: Record<number, string> = {
  0: '未支付',
  1: '待接诊',
  2: '接诊中',
  3: '已完成',
  4: '待确认',
  5: '已退款',
  6: '已取消',
};
const BILL_STATUS_APPOINT: Record<number, string> = { ...BILL_STATUS_TEXT, 1: '预约中', 2: '已预约' };

/** A consultation order's status; statuses 1 and 2 read differently for a text-and-image consultation. */
export function formatBillStutas(status: unknown, appointType: unknown): string {
  const isText = appointType === 0 || appointType === '0';
  return lookup(isText ? BILL_STATUS_TEXT : BILL_STATUS_APPOINT, status);
}

export function formatCouponType(code: unknown): string {
  return lookup(COUPON_TYPE, code) || '未知类型';
}

export function formatImStatus(code: unknown): string {
  return lookup(IM_STATUS, code);
}

const MALL_STATUS: Record<number, { text: string; explain: string; icon: string }> = {
  1: { text: '待付款', explain: '', icon: 'status-1' },
  2: { text: '待发货', explain: '正在打包出库中，请您耐心等待', icon: 'status' },
  3: { text: '待收货', explain: '您的包裹正向您飞来', icon: 'status-3' },
  4: { text: '待评价', explain: '', icon: 'status' },
  5: { text: '已完成', explain: '', icon: 'status-5' },
  6: { text: '已取消', explain: '', icon: 'status' },
  7: { text: '已退款', explain: '', icon: 'status' },
};

/** The status name, the sentence under it and the icon of a mall order. */
export function formatMallStatusExplain(order: mallOrder | null | undefined): mallStatusExplain {
  const status = order?.status;
  const row =
    typeof status === 'number' && Object.prototype.hasOwnProperty.call(MALL_STATUS, status)
      ? MALL_STATUS[status]
      : { text: '未知', explain: '', icon: 'status' };
  let explain = row.explain;
  if (status === 1) {
    const created = toDay(order?.createTime);
    explain = created ? `订单将于 ${created.add(24, 'hour').format('MM-DD HH:mm:ss')} 后自动取消` : '';
  }
  return { text: row.text, explain, icon: `/static/pagesD/${row.icon}.png` };
}

/** First three characters, four asterisks, then the eighth to the eleventh. */
export function formatPhoneNumber(phone: unknown): string {
  if (phone === null || phone === undefined) return '';
  const text = String(phone);
  return `${text.slice(0, 3)}****${text.slice(7, 11)}`;
}

const filled = (v: unknown): v is string | number => v !== null && v !== undefined && v !== '';

export function formatUsernameByUser(user: Record<string, any> | null | undefined): string {
  if (filled(user?.nickname)) return String(user?.nickname);
  if (filled(user?.username)) return String(user?.username);
  return formatPhoneNumber(user?.phone);
}

/** A doctor's score, or 5 while the doctor has none. */
export function formatDoctorScore<T>(score: T): T | 5 {
  return score === 0 || !filled(score) ? 5 : score;
}

/** Where a tap on an article leads: its outside link, or the self-examination or details page. */
export function formatArticleUrl(item: article): navigatorOptions {
  const href = filled(item.href) ? String(item.href) : '';
  const page = String(item.template) === '2' ? '/pagesE/news/examination' : '/pagesE/news/details';
  const query = { id: item.id, categoryId: item.categoryId, categoryFlag: item.categoryFlag };
  return href ? { url: href, query, outLink: true } : { url: page, query, outLink: false };
}

/** A shallow copy of the article with its link, byline and byline picture under `$additional`. */
export function formatArticle<T extends article>(item: T): T & { $additional: articleAdditional } {
  const doctor = item.doctor ?? undefined;
  const author = filled(doctor?.name) ? doctor.name : filled(item.author) ? item.author : 'Kalvora';
  const avatar = filled(doctor?.avatar)
    ? doctor.avatar
    : filled(item.avatar)
      ? item.avatar
      : '/static/logo.png';
  return { ...item, $additional: { url: formatArticleUrl(item), author, avatar } };
}

export function formatArticleList<T extends article>(
  list: T[] | null | undefined,
): (T & { $additional: articleAdditional })[] {
  return (list ?? []).map((item) => formatArticle(item));
}

/** Adds `key` and `value` to each dictionary entry in place and hands the same list back. */
export function dictionariesToInputOptions<T extends dictItem>(list: T[]): (T & inputOption)[] {
  for (const entry of list) {
    entry.key = entry.dictValue;
    entry.value = entry.dictName;
  }
  return list as (T & inputOption)[];
}

/** The list cut into rows of `size` entries, the last row holding the rest. */
export function arrToDimensionArr<T>(list: T[] = [], size = 2): T[][] {
  const step = Math.max(1, Math.floor(size) || 1);
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += step) rows.push(list.slice(i, i + step));
  return rows;
}
