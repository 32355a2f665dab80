/*
 * Runs the push rules as plain functions, with nothing mounted or mocked. The tables cover reading
 * a raw payload into an object, turning it into a target page, deciding whether it is meant for
 * the signed-in user, and comparing the target with the page on top.
 */
import { describe, expect, it } from 'vitest';
import { isForThisPhone, isShowing, pushTarget, readPushPayload } from './push-routing';

describe('readPushPayload', () => {
  it.each([
    ['a JSON text', '{"bizType":0,"bizId":3}', { bizType: 0, bizId: 3 }],
    ['an object', { bizType: 4 }, { bizType: 4 }],
    ['malformed JSON', '{"bizType":', undefined],
    ['a JSON text of a number', '42', undefined],
    ['a list', [1], undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_label, payload, expected) => {
    // The text '42' parses without error and a list has typeof 'object', so neither is stopped by
    // the JSON parsing; the object and Array.isArray tests after it turn them down.
    expect(readPushPayload(payload)).toEqual(expected);
  });
});

describe('pushTarget', () => {
  it.each([
    ['an article', { bizType: 0, bizId: 3 }, { route: 'pagesE/news/details', query: { id: 3 } }],
    [
      'a consultation order',
      { bizType: 1, bizId: '5001' },
      { route: 'pagesBU/bill/bill_detail', query: { id: '5001' } },
    ],
    ['a notice', { bizType: 4, bizId: 6901 }, { route: 'pagesA/message/details', query: { id: 6901 } }],
    [
      'a consultation group chat',
      { bizType: 2, bizChildType: 1, additional: { id: 5002 } },
      { route: 'pagesC/im/index', query: { appointmentId: 5002, chatType: 1 } },
    ],
    [
      'a quick consultation',
      { bizType: 2, bizChildType: 3 },
      { route: 'pagesC/im/index', query: { chatType: 3 } },
    ],
    [
      'customer service',
      { bizType: 2, bizChildType: 4 },
      { route: 'pagesC/im/index', query: { chatType: 4 } },
    ],
  ])('opens %s', (_label, payload, expected) => {
    // toMatchObject lets the target carry more than the table lists, here the success text that
    // all but the group chat have.
    expect(pushTarget(payload)).toMatchObject(expected);
  });

  it.each([
    ['bizType 3', { bizType: 3, bizId: 1 }],
    ['a chat of type 2', { bizType: 2, bizChildType: 2 }],
    ['bizType as a text', { bizType: '0', bizId: 1 }],
    ['an article without an id', { bizType: 0 }],
    ['an order id that climbs out of its path', { bizType: 1, bizId: '../user/info' }],
    ['a notice id with a query of its own', { bizType: 4, bizId: '1?x=2' }],
    ['a group chat without its appointment', { bizType: 2, bizChildType: 1, additional: {} }],
    ['a negative id', { bizType: 0, bizId: -3 }],
  ])('routes nowhere for %s', (_label, payload) => {
    // bizType is compared strictly, so '0' opens nothing although 0 is an article. Ids are checked
    // before they enter the query, which is why '../user/info' yields no target at all.
    expect(pushTarget(payload as any)).toBeUndefined();
  });
});

describe('isForThisPhone', () => {
  it.each([
    [{ msgType: 1 }, undefined, true],
    [{ msgType: '1' }, undefined, true],
    [{ msgType: 0, userId: '1001' }, 1001, true],
    [{ msgType: 0, userId: 1002 }, 1001, false],
    [{ msgType: 0, userId: 1001 }, undefined, false],
    [{}, undefined, false],
  ])('%j for user %s: %s', (payload, user, expected) => {
    // The last case has neither a userId nor a signed-in user: undefined == undefined would be
    // true, so the null guard in looselyEqual is what keeps such a message from counting as
    // addressed to this phone.
    expect(isForThisPhone(payload, user)).toBe(expected);
  });
});

describe('isShowing', () => {
  const article = pushTarget({ bizType: 0, bizId: 3 })!;
  const chat = pushTarget({ bizType: 2, bizChildType: 1, additional: { id: 5002 } })!;
  const service = pushTarget({ bizType: 2, bizChildType: 4 })!;
  it.each([
    [
      'the same article, its id a text',
      article,
      { route: 'pagesE/news/details', options: { id: '3' } },
      true,
    ],
    ['another article', article, { route: 'pagesE/news/details', options: { id: '4' } }, false],
    [
      'the chat of another appointment',
      chat,
      { route: 'pagesC/im/index', options: { chatType: '1', appointmentId: '5010' } },
      false,
    ],
    [
      'the same appointment chat',
      chat,
      { route: 'pagesC/im/index', options: { chatType: '1', appointmentId: '5002' } },
      true,
    ],
    ['any customer-service chat', service, { route: 'pagesC/im/index', options: { chatType: '4' } }, true],
    ['another page', article, { route: 'pages/home/index', options: {} }, false],
    ['an empty stack', article, undefined, false],
  ])('%s', (_label, target, top, expected) => {
    // Only the keys of the target's query are compared, and loosely, so the text '3' equals 3. The
    // chat with appointment 5010 has the right chatType but fails against 5002, while customer
    // service asks for chatType 4 alone.
    expect(isShowing(top, target)).toBe(expected);
  });
});
