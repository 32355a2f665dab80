/*
 * Checks the pure helpers that carry a booking from page to page: reading ids from the query,
 * dropping absent keys, and limiting and checking the wished dates. Each table pairs an input with
 * its exact result, so malformed ids and month ends stand beside the ordinary cases.
 */
import { describe, expect, it } from 'vitest';
import { bookingDateRange, datesProblem, present, readIds } from './booking';

describe('booking query', () => {
  it.each([
    [
      { doctorId: '2002', serviceId: '0' },
      { doctorId: 2002, serviceId: 0 },
    ],
    [
      { adviseId: '0', shareId: '0' },
      { adviseId: 0, shareId: 0 },
    ],
    [{ doctorId: '', serviceId: undefined }, {}],
    // a tampered address never reaches a request
    [{ doctorId: '2002/../1', hospitalId: '3?x=1', patientId: '-4', serviceId: '1.5' }, {}],
  ])('reads %j as %j', (query, ids) => {
    expect(
      readIds(query as Record<string, string>, [
        'doctorId',
        'serviceId',
        'hospitalId',
        'patientId',
        'adviseId',
        'shareId',
      ]),
    ).toEqual(ids);
  });

  it('hands on present keys only, 0 included', () => {
    expect(present({ doctorId: 2002, adviseId: 0, shareId: undefined })).toEqual({
      doctorId: 2002,
      adviseId: 0,
    });
  });

  // A month too short for the day ends on its last day: three months after 30 November is 28
  // February in 2027 but 29 February in 2028.
  it.each([
    ['2027-01-01', '2027-04-01'],
    ['2026-11-30', '2027-02-28'],
    ['2027-11-30', '2028-02-29'],
    ['2027-05-31', '2027-08-31'],
    ['2027-03-31', '2027-06-30'],
  ])('lets a booking opened on %s wish for dates up to %s', (today, last) => {
    // A time without a zone is read as local, so the afternoon hour must fall away and leave the
    // same calendar day.
    expect(bookingDateRange(new Date(`${today}T15:30:00`))).toEqual({ startDate: today, endDate: last });
  });

  it.each([
    ['', '', '请填写预约日期'],
    ['2027-01-05', '', '请填写预约日期'],
    ['', '2027-01-05', '请填写预约日期'],
    // wishes, sent as chosen: a later first date is the user's to give
    ['2027-01-06', '2027-01-05', ''],
    ['2027-01-05', '2027-01-05', ''],
    ['2027-01-05', '2027-02-01', ''],
  ])('checks the wished dates %s to %s: %j', (start, end, problem) => {
    expect(datesProblem(start, end)).toBe(problem);
  });
});
