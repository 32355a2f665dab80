/*
 * Feeds hand-built card messages to the functions that turn them into navigation options and
 * checks the page query, the order lines and the refusals. The functions only compute a target and
 * open nothing themselves, so no platform fake is needed. A message with a bad id or count has to
 * give undefined, on which the card stays where it is.
 */
import { describe, expect, it } from 'vitest';
import {
  articleTarget,
  braceOrder,
  doctorBooking,
  doctorCardTarget,
  medicationOrder,
  rehabPlanDoneTarget,
  rehabPlanTarget,
  taskItemTarget,
  traumaBooking,
} from './card-targets';

/**
 * The profile id and the account id differ on purpose: bookings take userId 2002, the profile page
 * takes id 2, and a mix-up fails.
 */
const doctor = { id: 2, userId: 2002 };
/**
 * All values follow from n, so drug(2) has product 3002, sku 30002 and count 2, and a swapped line
 * is noticed.
 */
const drug = (n: number) => ({
  goodsDetail: { shopId: 1, prodId: 3000 + n },
  sku: { skuId: 30000 + n },
  count: n,
});

describe('card targets', () => {
  // Chat type 1 is the consultation case, where the booking carries the advice, the sender and
  // serviceId 2; elsewhere these three are 0.
  it.each([
    [
      'a doctor card booking in a consultation',
      doctorBooking,
      { chatType: 1, from: 2002, extras: { id: 9001, doctor } },
      { doctorId: 2002, serviceId: 2, adviseId: 9001, shareId: 2002 },
    ],
    [
      'a doctor card booking elsewhere',
      doctorBooking,
      { chatType: 4, from: 9004, extras: { id: 9001, doctor } },
      { doctorId: 2002, serviceId: 0, adviseId: 0, shareId: 0 },
    ],
    [
      'a doctor card in a consultation',
      doctorCardTarget,
      { chatType: 1, from: 7, extras: { id: 1, doctor } },
      { serviceId: 2 },
    ],
    [
      'a doctor card elsewhere',
      doctorCardTarget,
      { chatType: 3, from: 7, extras: { id: 1, doctor } },
      { id: 2 },
    ],
    ['an article', articleTarget, { extras: { id: 12 } }, { id: 12 }],
    ['a follow-up plan', rehabPlanTarget, { extras: { id: 8002 } }, { id: 8002, type: 3 }],
    ['a finished plan', rehabPlanDoneTarget, { extras: { id: 8002 } }, { id: 8002, type: 1 }],
    ['a task', taskItemTarget, { extras: { id: 8101 } }, { id: 8101, type: 1 }],
    [
      'an emergency trauma',
      traumaBooking,
      { from: 2002, extras: { id: 9003 } },
      { adviseId: 9003, shareId: 2002, serviceId: 2 },
    ],
  ])('leads %s to the right query', (_case, target, item, query) => {
    // Only the listed keys are compared, so a row may name just the part that matters; an
    // undefined target fails.
    expect(target(item as never)?.query).toMatchObject(query);
  });

  it('hands the goods order one line per drug, in order', () => {
    const order = medicationOrder({
      from: 2002,
      extras: { id: 9001, drugList: [drug(1), drug(2), drug(3)] },
    });
    expect(order).toMatchObject({
      url: '/pagesD/goods/order',
      query: { type: 1, adviseId: 9001, shareId: 2002 },
    });
    expect(order?.data?.orderItem).toEqual(
      [1, 2, 3].map((n) => ({ skuId: 30000 + n, shopId: 1, prodId: 3000 + n, prodCount: n })),
    );
    // A brace message holds its single product directly in the extras instead of in a drugList,
    // yet gives an order of the same shape with one line.
    expect(braceOrder({ from: 2002, extras: { id: 9002, ...drug(4) } })?.data?.orderItem).toEqual([
      { skuId: 30004, shopId: 1, prodId: 3004, prodCount: 4 },
    ]);
  });

  // One unsound line refuses the whole order, so a patient never gets an order with a drug
  // silently missing. A doctor without a userId is refused as well: the profile id 2 does not
  // stand in for it.
  it.each([
    ['an article id with a path', articleTarget, { extras: { id: '../../user' } }],
    ['a task id with a query', taskItemTarget, { extras: { id: '8101?x=1' } }],
    ['an advice id that is an object', traumaBooking, { from: 1, extras: { id: { a: 1 } } }],
    ['a sender that is not an id', medicationOrder, { from: 'x y', extras: { id: 1, drugList: [drug(1)] } }],
    [
      'a drug without its sku',
      medicationOrder,
      { from: 1, extras: { id: 1, drugList: [drug(1), { count: 1 }] } },
    ],
    ['a brace of no count', braceOrder, { from: 1, extras: { id: 1, ...drug(1), count: 0 } }],
    ['a doctor without an account id', doctorBooking, { chatType: 4, extras: { doctor: { id: 2 } } }],
  ])('opens nothing for %s', (_case, target, item) => {
    expect(target(item as never)).toBeUndefined();
  });
});
