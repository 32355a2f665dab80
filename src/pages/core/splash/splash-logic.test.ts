/*
 * Tests the splash page's pure logic: the flags worked out at start-up, the advert countdown and
 * the agreement addresses. No page is mounted and no timer runs; the countdown is driven by
 * feeding each tick's result into the next.
 */
import { describe, expect, it } from 'vitest';
import { advertTick, agreementUrl, startupFlags } from './splash-logic';

describe('startupFlags', () => {
  it.each([
    [
      'a fresh install shows the guides',
      { isFristStart: true, beforUpdateVersionUsed: '', isDisplayeAppVersionUpdate: false },
      { isFristStart: true, beforUpdateVersionUsed: '2.0.7', isDisplayeAppVersionUpdate: false },
    ],
    [
      'a later start with the same version keeps every flag',
      { isFristStart: false, beforUpdateVersionUsed: '2.0.7', isDisplayeAppVersionUpdate: true },
      { isFristStart: false, beforUpdateVersionUsed: '2.0.7', isDisplayeAppVersionUpdate: true },
    ],
    [
      'a version change brings the guides back and offers the update again',
      { isFristStart: false, beforUpdateVersionUsed: '2.0.6', isDisplayeAppVersionUpdate: true },
      { isFristStart: true, beforUpdateVersionUsed: '2.0.7', isDisplayeAppVersionUpdate: false },
    ],
  ])('%s', (_name, stored, want) => {
    // '2.0.7' is the running version. A stored '2.0.6' differs, so the guides flag turns true and
    // the update flag false; a stored '2.0.7' leaves both as they were.
    expect(startupFlags(stored, '2.0.7')).toEqual(want);
  });
});

describe('advertTick', () => {
  // Starting from 3, the ticks return 2, 1 and 0, and the fourth, called with 0, finishes. A count
  // of 3 therefore takes four ticks, and the 'done:' prefix shows which one ended it.
  const run = (autoSkip: boolean) => {
    const texts: string[] = [];
    let time = 3;
    for (let i = 0; i < 4; i += 1) {
      const tick = advertTick(time, autoSkip);
      time = tick.advertTime;
      texts.push(tick.finished ? `done:${tick.advertText}` : tick.advertText);
    }
    return texts;
  };

  it.each([
    [true, ['2 秒后跳过广告', '1 秒后跳过广告', '0 秒后跳过广告', 'done:跳过广告']],
    [false, ['2 秒后可跳过广告', '1 秒后可跳过广告', '0 秒后可跳过广告', 'done:跳过广告']],
  ])('with the automatic skip %s the four ticks read %j', (autoSkip, texts) => {
    expect(run(autoSkip)).toEqual(texts);
  });

  it('resets the count to 3 when it ends', () => {
    expect(advertTick(0, true)).toEqual({ advertTime: 3, advertText: '跳过广告', finished: true });
    // A count already below zero also finishes, so the end does not depend on hitting 0 exactly.
    expect(advertTick(-2, true).finished).toBe(true);
  });
});

// Only 1 is seen to open the user agreement; 5 shares the address of 2, which shows the terms of
// service acting as the fallback.
it.each([
  [1, '/pagesB/user/protocols?dicCode=user_agreement'],
  [2, '/pagesB/user/protocols?dicCode=terms_of_service'],
  [5, '/pagesB/user/protocols?dicCode=terms_of_service'],
])('agreement %i opens %s', (which, url) => {
  expect(agreementUrl(which)).toBe(url);
});
