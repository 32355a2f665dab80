import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  arrToDimensionArr,
  dictionariesToInputOptions,
  formatArticle,
  formatArticleList,
  formatBillStutas,
  formatBillType,
  formatCouponType,
  formatDate,
  formatDateRange,
  formatDoctorScore,
  formatImDate,
  formatImStatus,
  formatInterrogationService,
  formatMallStatusExplain,
  formatPhoneNumber,
  formatSex,
  formatUsernameByUser,
} from './formatters';

describe('code tables', () => {
  it.each([
    ['formatSex 0', formatSex(0), '未知'],
    ['formatSex 2', formatSex(2), '男'],
    ['formatSex 3', formatSex(3), ''],
    ['formatSex of the text 1', formatSex('1'), ''],
    ['formatBillType 3', formatBillType(3), '住院预约'],
    ['formatBillType 9', formatBillType(9), ''],
    ['formatInterrogationService 1', formatInterrogationService(1), '面诊预约'],
    ['formatInterrogationService 1 short', formatInterrogationService(1, true), '面诊'],
    ['formatInterrogationService of the text 1', formatInterrogationService('1', true), ''],
    ['formatBillStutas 1 text consultation', formatBillStutas(1, 0), '待接诊'],
    ['formatBillStutas 1 with service type as text 0', formatBillStutas(1, '0'), '待接诊'],
    ['formatBillStutas 1 surgery', formatBillStutas(1, 2), '预约中'],
    ['formatBillStutas 2 text consultation', formatBillStutas(2, 0), '接诊中'],
    ['formatBillStutas 2 face-to-face', formatBillStutas(2, 1), '已预约'],
    ['formatBillStutas 6', formatBillStutas(6, 3), '已取消'],
    ['formatBillStutas 7', formatBillStutas(7, 0), ''],
    ['formatCouponType 1', formatCouponType(1), '折扣券'],
    ['formatCouponType 2', formatCouponType(2), '未知类型'],
    ['formatImStatus 3', formatImStatus(3), '重连中'],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });
});

describe('formatMallStatusExplain', () => {
  it('tells when an unpaid order is cancelled: 24 hours after it was created', () => {
    expect(formatMallStatusExplain({ status: 1, createTime: '2026-03-05 10:00:00' })).toEqual({
      text: '待付款',
      explain: '订单将于 03-06 10:00:00 后自动取消',
      icon: '/static/pagesD/status-1.png',
    });
  });

  it.each([
    [2, '待发货', '正在打包出库中，请您耐心等待', 'status'],
    [3, '待收货', '您的包裹正向您飞来', 'status-3'],
    [5, '已完成', '', 'status-5'],
    [7, '已退款', '', 'status'],
    [0, '未知', '', 'status'],
  ])('status %s reads %s', (status, text, explain, icon) => {
    expect(formatMallStatusExplain({ status })).toEqual({
      text,
      explain,
      icon: `/static/pagesD/${icon}.png`,
    });
  });

  it('does not fail on an absent order', () => {
    expect(formatMallStatusExplain(undefined).text).toBe('未知');
  });
});

describe('formatDate', () => {
  const t = new Date(2026, 2, 5, 9, 7, 3).getTime();
  it.each([
    ['YYYY-MM-DD', '2026-03-05'],
    ['YYYY-MM-DD HH:mm:ss', '2026-03-05 09:07:03'],
    ['YYYY.MM.DD HH:mm', '2026.03.05 09:07'],
    ['MM月DD日', '03月05日'],
    ['YYYY年MM月DD日', '2026年03月05日'],
    ['[at] HH', 'at 09'],
  ])('formats a millisecond count in %s', (pattern, want) => {
    expect(formatDate(t, pattern)).toBe(want);
  });

  it('reads the server date-time text and a millisecond count sent as text', () => {
    expect(formatDate('2026-03-05 09:07:03', 'HH:mm')).toBe('09:07');
    expect(formatDate(String(t), 'YYYY-MM-DD')).toBe('2026-03-05');
  });

  it('uses the Chinese period word for "A"', () => {
    expect(formatDate(new Date(2026, 2, 5, 15, 0).getTime(), 'A')).toBe('下午');
  });

  it.each([undefined, null, '', 'not a date'])('gives empty text for %s, never today', (v) => {
    expect(formatDate(v as any, 'YYYY')).toBe('');
    expect(formatDate(v as any)).toBe('');
    expect(formatImDate(v as any)).toBe('');
  });
});

describe('formatDateRange', () => {
  it.each([
    ['2026-03-05', '2026-04-05', '2026.03.05 至 2026.04.05'],
    ['2026-03-05', undefined, '2026.03.05'],
    [undefined, '2026-04-05', '至 2026.04.05'],
    [undefined, null, ''],
  ])('joins %s and %s as %s', (start, end, want) => {
    expect(formatDateRange(start, end, 'YYYY.MM.DD')).toBe(want);
  });
});

describe('formatImDate', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 11, 14, 0, 0)); // a Wednesday
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['30 minutes after midnight yesterday', new Date(2026, 2, 10, 0, 30), '昨天 00:30'],
    ['later today', new Date(2026, 2, 11, 16, 5), '下午 16:05'],
    ['tomorrow', new Date(2026, 2, 12, 9, 0), '明天'],
    ['three days ago', new Date(2026, 2, 8, 9, 0), '03月08日 上午 09:00'],
    ['in four days', new Date(2026, 2, 15, 9, 0), '下周'],
    ['last year', new Date(2025, 5, 1, 20, 15), '06月01日 晚上 20:15'],
  ])('%s', (_name, time, want) => {
    expect(formatImDate(time.getTime())).toBe(want);
  });
});

describe('people', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['138123', '138****'],
    [undefined, ''],
  ])('formatPhoneNumber(%s)', (phone, want) => {
    expect(formatPhoneNumber(phone)).toBe(want);
  });

  it.each([
    [{ nickname: '小王', username: 'wang', phone: '13812345678' }, '小王'],
    [{ nickname: '', username: 'Li', phone: '13812345678' }, 'Li'],
    [{ nickname: '', username: '', phone: '13812345678' }, '138****5678'],
    [{}, ''],
    [undefined, ''],
  ])('formatUsernameByUser(%o)', (user, want) => {
    expect(formatUsernameByUser(user)).toBe(want);
  });

  it.each([
    [0, 5],
    [undefined, 5],
    [null, 5],
    ['', 5],
    [4.5, 4.5],
  ])('formatDoctorScore(%s) gives %s', (score, want) => {
    expect(formatDoctorScore(score)).toBe(want);
  });
});

describe('articles', () => {
  it('sends an article with an outside link to that link as an out link', () => {
    const item = { id: 1, categoryId: 2, categoryFlag: true, href: 'https://example.com/a?b=1', template: 2 };
    const url = formatArticle(item).$additional.url;
    expect(url).toEqual({
      url: item.href,
      query: { id: 1, categoryId: 2, categoryFlag: true },
      outLink: true,
    });
  });

  it.each([
    [2, '/pagesE/news/examination'],
    [1, '/pagesE/news/details'],
    [undefined, '/pagesE/news/details'],
  ])('template %s without a link opens %s', (template, url) => {
    expect(formatArticle({ id: 3, template }).$additional.url).toMatchObject({ url, outLink: false });
  });

  it.each([
    [{ doctor: { name: '张医生', avatar: 'd.png' }, author: 'A', avatar: 'a.png' }, '张医生', 'd.png'],
    [{ doctor: { name: '', avatar: '' }, author: 'A', avatar: 'a.png' }, 'A', 'a.png'],
    [{ doctor: null, author: '', avatar: '' }, 'Kalvora', '/static/logo.png'],
  ])('byline of %o', (item, author, avatar) => {
    expect(formatArticle(item).$additional).toMatchObject({ author, avatar });
  });

  it('copies the article and leaves it unchanged', () => {
    const item = { id: 1, title: 't' };
    const out = formatArticle(item);
    expect(out).not.toBe(item);
    expect(item).not.toHaveProperty('$additional');
    expect(formatArticleList([item, { id: 2 }]).map((a) => a.id)).toEqual([1, 2]);
    expect(formatArticleList(undefined)).toEqual([]);
  });
});

describe('lists and dictionaries', () => {
  it('turns dictionary entries into choices in place and hands back the same list', () => {
    const list = [{ id: 1, dictName: '不想要了', dictValue: '1', remark: '' }];
    const out = dictionariesToInputOptions(list);
    expect(out).toBe(list);
    expect(list[0]).toEqual({
      id: 1,
      dictName: '不想要了',
      dictValue: '1',
      remark: '',
      key: '1',
      value: '不想要了',
    });
  });

  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3, 4, 5], 4, [[1, 2, 3, 4], [5]]],
    [[], 2, []],
    [[1, 2], 0, [[1], [2]]],
  ])('arrToDimensionArr(%o, %s)', (list, size, want) => {
    expect(arrToDimensionArr(list, size)).toEqual(want);
  });

  it('cuts in pairs by default', () => {
    expect(arrToDimensionArr([1, 2, 3])).toEqual([[1, 2], [3]]);
    expect(arrToDimensionArr()).toEqual([]);
  });
});
