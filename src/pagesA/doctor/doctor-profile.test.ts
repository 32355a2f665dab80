/*
 * Checks the texts and open states derived for a doctor's three services. The cases start from the
 * empty doctor and the empty record, override only the fields they need, then pass one entry of
 * the resulting list to the footer and card functions.
 */
import { describe, expect, it } from 'vitest';
import { emptyDoctor, emptyUserExt, footerTextOf, priceLineOf, serviceListOf } from './doctor-profile';

/**
 * The switches mix 1, true and 0, so both open forms and a closed one run through the same table;
 * the closed service keeps a price of 300 that must not show.
 */
const ext = {
  ...emptyUserExt(),
  interrogationPrice: 50,
  interrogationStatus: 1,
  faceAppointmentPrice: 60,
  faceStatus: true,
  operationAppointmentPrice: 300,
  operationStatus: 0,
};

describe('doctor profile services', () => {
  it.each([
    [false, 0, '立即咨询（¥50/次）', '¥ 50元/次'],
    [true, 0, '立即咨询（¥0/次）', '¥ 0元/次'],
    [false, 1, '立即预约（¥60/次）', '¥ 60元/次'],
    [false, 2, '暂未开通', '暂未开通'],
  ])('hasFree %s, service %i: footer %s, card %s', (hasFree, key, footer, card) => {
    const service = serviceListOf({ ...emptyDoctor(), hasFree }, ext)[key];
    expect(footerTextOf(service)).toBe(footer);
    expect(priceLineOf(service)).toBe(card);
  });

  it.each([
    [true, true],
    [1, true],
    [2, true],
    [0, false],
    [false, false],
    ['1', false],
    [undefined, false],
  ])('a switch of %j is open: %s', (flag, open) => {
    expect(
      serviceListOf(emptyDoctor(), { ...emptyUserExt(), interrogationStatus: flag as never })[0].open,
    ).toBe(open);
  });

  it('before the doctor arrives every service is closed', () => {
    const list = serviceListOf(emptyDoctor(), emptyUserExt());
    expect(list.map((s) => s.open)).toEqual([false, false, false]);
    expect(list.map((s) => s.key)).toEqual([0, 1, 2]);
  });
});
