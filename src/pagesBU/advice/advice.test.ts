/*
 * Checks the advice helpers as plain functions, with no page mounted. Small builders make a bill
 * and its items, and the cases follow a bill from the tab it is listed in, through the page a tap
 * opens, to the move its next step makes. Ids are checked along the way, and one that is not a
 * positive whole number stops the move.
 */
import { describe, expect, it } from 'vitest';
import {
  adviceTypeName,
  billTarget,
  firstPicture,
  nextStepOf,
  priceText,
  startTab,
  wholeId,
  type adviceBill,
} from './advice';

/**
 * n is added to both ids, so goods(2) has product 3002 and SKU 30002 and each line can be told
 * apart in the expected order.
 */
const goods = (n: number, count = 1) => ({
  content: { goodsDetail: { prodId: 3000 + n, shopId: 1, imgs: 'a.png' }, sku: { skuId: 30000 + n }, count },
});
const doctor = (userId: unknown) => ({ content: { name: '医生', userId } });
/**
 * `extra` comes last so that a case can spoil the id or remove the doctor of an otherwise complete
 * bill.
 */
const bill = (type: number, items: adviceBill['items'], extra: Partial<adviceBill> = {}): adviceBill => ({
  id: 9001,
  type,
  doctorUserId: 2002,
  items,
  ...extra,
});

describe('advice types', () => {
  it.each([
    [0, '支具'],
    [1, '用药'],
    [2, '手术'],
    [3, '急诊创伤'],
    [4, '耗材'],
    [7, ''],
    [undefined, ''],
    ['', ''],
  ])('names type %s "%s"', (type, name) => {
    expect(adviceTypeName(type)).toBe(name);
  });
});

describe('the bill list’s start tab', () => {
  // Spaces round the digit are accepted, but '1abc' falls back to 0, so a prefix parse such as
  // parseInt would not do.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['1', 1],
    [' 1 ', 1],
    ['2', 0],
    ['1abc', 0],
  ])('index %o starts on tab %i', (index, tab) => {
    expect(startTab(index)).toBe(tab);
  });
});

describe('the bill list’s tap', () => {
  // Tab 0 opens the details even for the unknown type 7. On tab 1 the query carries the type just
  // for 2 and 3, and a bad id gives no target on either tab.
  it.each([
    [0, { id: 9003, type: 2 }, { url: '/pagesBU/advice/bill_detail', query: { id: 9003 } }],
    [0, { id: 9013, type: 7 }, { url: '/pagesBU/advice/bill_detail', query: { id: 9013 } }],
    [1, { id: 9011, type: 1 }, { url: '/pagesBU/advice/used_ad_bill', query: { id: 9011 } }],
    [1, { id: 9010, type: 4 }, { url: '/pagesBU/advice/used_ad_bill', query: { id: 9010 } }],
    ['1', { id: 9008, type: 2 }, { url: '/pagesBU/advice/used_ad_bill', query: { id: 9008, type: 2 } }],
    [1, { id: 9009, type: 3 }, { url: '/pagesBU/advice/used_ad_bill', query: { id: 9009, type: 3 } }],
    [1, { id: '../x', type: 2 }, undefined],
    [0, { id: -1, type: 0 }, undefined],
  ])('from tab %s opens %o as %o', (tab, row, target) => {
    expect(billTarget(tab, row)).toEqual(target);
  });
});

describe('the bill’s next step', () => {
  // The item with null content is skipped without stopping the purchase, and the other three keep
  // their order and counts 2, 1 and 3. shareId is the bill's doctorUserId.
  it('buys every goods line in item order at the advised count, carrying the bill and its doctor', () => {
    const step = nextStepOf(bill(0, [goods(1, 2), goods(2), { content: null }, goods(3, 3)]));
    expect(step).toEqual({
      kind: 'move',
      options: {
        url: '/pagesD/goods/order',
        query: { type: 1, adviseId: 9001, shareId: 2002 },
        data: {
          orderItem: [
            { skuId: 30001, shopId: 1, prodId: 3001, prodCount: 2 },
            { skuId: 30002, shopId: 1, prodId: 3002, prodCount: 1 },
            { skuId: 30003, shopId: 1, prodId: 3003, prodCount: 3 },
          ],
        },
      },
    });
  });

  it('books a surgery with the first doctor and an emergency bill with none', () => {
    expect(nextStepOf(bill(2, [doctor(2004), doctor(2005)]))).toEqual({
      kind: 'move',
      options: {
        url: '/pagesA/interrogation/select-patient',
        query: { doctorId: 2004, serviceId: 2, adviseId: 9001, shareId: 2002 },
      },
    });
    // An emergency bill moves on with empty items, whereas a surgery needs a doctor and otherwise
    // gives 'none'.
    expect(nextStepOf(bill(3, []))).toEqual({
      kind: 'move',
      options: {
        url: '/pagesA/interrogation/select-patient',
        query: { serviceId: 2, adviseId: 9001, shareId: 2002 },
      },
    });
  });

  // 'none' means there is nothing to act on: no bill, an unknown type or no items. 'unsound' means
  // there is something, but an id or count fails the check. One bad line is enough: the bill with
  // goods(1) and a line without its SKU is refused whole, not bought in part.
  it.each([
    ['no bill loaded', {}, 'none'],
    ['a type outside the table', bill(7, [goods(1)]), 'none'],
    ['a surgery without doctors', bill(2, []), 'none'],
    ['goods without items', bill(4, []), 'none'],
    ['a tampered bill id', bill(0, [goods(1)], { id: '9001?x=1' as any }), 'unsound'],
    ['no advising doctor', bill(3, [], { doctorUserId: undefined }), 'unsound'],
    [
      'a goods line without its SKU',
      bill(1, [goods(1), { content: { goodsDetail: { prodId: 1, shopId: 1 }, count: 1 } }]),
      'unsound',
    ],
    ['a goods line of no units', bill(0, [goods(1, 0)]), 'unsound'],
    ['a doctor with a tampered id', bill(2, [doctor('2004/../1')]), 'unsound'],
  ])('makes no move for %s', (_case, b, kind) => {
    expect(nextStepOf(b as adviceBill).kind).toBe(kind);
  });
});

describe('shown values', () => {
  // The sent form is kept, so '300.00' does not lose its decimals, and 0 still shows a price.
  it.each([
    [300, '￥300'],
    ['300.00', '￥300.00'],
    [99.5, '￥99.5'],
    [0, '￥0'],
  ])('shows price %o as sent: %s', (value, text) => {
    expect(priceText(value)).toBe(text);
  });

  it.each([
    ['a.png,b.png', 'a.png'],
    ['a.png', 'a.png'],
    [undefined, ''],
  ])('takes the first picture of %o', (imgs, pic) => {
    expect(firstPicture(imgs)).toBe(pic);
  });

  // Unlike the start tab, an id may not have a space before it. The last case lies past the range
  // in which a number holds whole values exactly, so it could stand for a different id.
  it.each([
    [12, 12],
    ['12', 12],
    ['1.5', undefined],
    [' 12', undefined],
    [-3, undefined],
    [Number.MAX_SAFE_INTEGER + 2, undefined],
  ])('reads id %o as %o', (value, id) => {
    expect(wholeId(value)).toBe(id);
  });
});
