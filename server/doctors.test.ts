// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedTokens } from './seed.ts';
import { startStandin } from './testing.ts';
import type { RunningStandin } from './testing.ts';

/**
 * Checks the doctor finder and the hospital, free clinic, article and follow lists over HTTP
 * against seeded data. Most expectations are rules applied to whatever records come back; a few
 * pin exact seeded ids and totals, so changing the seed can break them. The server is shared and
 * reset before each test.
 */
let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin();
});
afterAll(() => running.close());
beforeEach(() => running.standin.reset());

/**
 * Sends no token header unless one is given, so most calls here are anonymous. Only `data` is
 * returned; the code and message of a refusal are dropped.
 */
async function get(path: string, token = '') {
  const res = await fetch(`${running.origin}/api${path}`, { headers: token ? { token } : {} });
  return (await res.json()).data;
}

/**
 * A size of 100 puts all matches on one page as long as there are no more than that, so filters
 * and sorting are judged on the whole list.
 */
const doctors = async (query: string) =>
  (await get(`/doctor/listByCondition?size=100&current=1&${query}`)).records;
/**
 * A free doctor counts as 0 whatever price the record carries: one with `hasFree` and a price of
 * 50 must sort among the cheapest.
 */
const price = (d: any) => (d.hasFree ? 0 : d.interrogationPrice);

describe('the doctor finder', () => {
  it('seeds over forty doctors whose profile id is never their account id', async () => {
    const all = await doctors('');
    expect(all.length).toBeGreaterThanOrEqual(40);
    expect(all.every((d: any) => d.id !== d.userId)).toBe(true);
    // Comparing sets demands that each title from 1 to 6 occurs at least once and that no other
    // value does.
    expect(new Set(all.map((d: any) => d.jobTitle))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(new Set(all.map((d: any) => d.recommend))).toEqual(new Set([0, 1]));
  });

  it.each([
    ['cityId=530100000000', (d: any) => [1, 2, 3, 4, 5, 13, 14, 15, 16, 17].includes(d.hospitalId)],
    ['jobTitle=1', (d: any) => d.jobTitleName === '教授'],
    ['faceStatus=1', (d: any) => d.faceStatus === 1],
    [
      'operationStatus=1&interrogationStatus=1',
      (d: any) => d.operationStatus === 1 && d.interrogationStatus === 1,
    ],
    ['hospitalId=1', (d: any) => d.hospitalId === 1],
  ])('filters by %s', async (query, keeps) => {
    const list = await doctors(query);
    // `every` is true for an empty list, so a filter that matched nothing would pass without this
    // line.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(keeps)).toBe(true);
  });

  it('keeps only the proficient doctors for the expert team', async () => {
    const all = running.standin.db.doctors;
    const team = await doctors('proficient=1');
    // Sorted by id because the answer's order is not the point here; the expected ids come in
    // stored order, so the seed must keep doctors ascending by id.
    const ids = team.map((d: any) => d.id).sort((a: number, b: number) => a - b);
    expect(ids).toEqual(all.filter((d) => d.proficient === 1).map((d) => d.id));
  });

  it.each([
    [4, (a: any, b: any) => price(a) <= price(b)],
    [5, (a: any, b: any) => price(a) >= price(b)],
    [2, (a: any, b: any) => a.score >= b.score],
    [3, (a: any, b: any) => a.consultNum >= b.consultNum],
  ])('sorts by key %s', async (sort, inOrder) => {
    const list = await doctors(`sort=${sort}`);
    // Comparing neighbours is enough to prove the whole order, and the non-strict comparisons let
    // ties stand either way round.
    for (let i = 1; i < list.length; i += 1) expect(inOrder(list[i - 1], list[i])).toBe(true);
  });

  it('pages ten at a time', async () => {
    const first = await get('/doctor/listByCondition?size=10&current=1&sort=0');
    const last = await get(`/doctor/listByCondition?size=10&current=${first.pages}&sort=0`);
    expect(first.records).toHaveLength(10);
    expect(first.pages).toBe(Math.ceil(first.total / 10));
    // With 43 doctors there are 5 pages and the last holds 43 - 40 = 3; with exactly 40 there are
    // 4 and the last is full, 40 - 30 = 10.
    expect(last.records.length).toBe(first.total - (first.pages - 1) * 10);
  });

  it('answers the hospitals of an area as a page under "hospital", twenty at a time', async () => {
    const page = await get('/hospital/listByCondition?current=1&size=20');
    // 24 hospitals at twenty a page make 2 pages.
    expect(page.hospital).toMatchObject({ current: 1, pages: 2, total: 24 });
    const kunming = await get('/hospital/listByCondition?current=1&size=20&cityId=530100000000');
    expect(kunming.hospital.records.every((h: any) => h.city === '昆明市')).toBe(true);
    // Also proves the filtered list is not empty, which `every` above cannot, and fixes which
    // hospital comes first.
    expect(kunming.hospital.records[0]).toMatchObject({
      headUrl: expect.any(String),
      label: '三级甲等',
      area: '五华区',
    });
  });

  it('lists the free clinic with its places and dates', async () => {
    // Both coordinates are sent empty, and the list must still be answered.
    const list = await get('/doctor/list/onlineFree?lon=&lat=');
    expect(list.length).toBeGreaterThan(3);
    for (const d of list) {
      expect(d.remain).toBeGreaterThan(0);
      expect(d.freeStartTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // Clinic entries keep their ordinary price above zero even though the visit is free.
      expect(d.interrogationPrice).toBeGreaterThan(0);
    }
  });

  it.each([57, 35, 58])(
    "answers doctor 1's articles of category %s with their top entries",
    async (categoryId) => {
      const answer = await get(
        `/article/articlesByCategoryId?hasTop=true&current=1&size=10&categoryId=${categoryId}&doctorId=1&allowType=0`,
      );
      expect(answer.articles.records.length).toBeGreaterThan(0);
      expect(answer.articles.records.every((a: any) => a.doctorId === 1 && a.categoryId === categoryId)).toBe(
        true,
      );
      // `topList` comes beside the page of articles, so it is checked separately.
      expect(answer.topList.length).toBeGreaterThan(0);
    },
  );

  it("keeps each user's follows apart", async () => {
    const mine = await get('/relation/pageList?relationType=1&size=10&current=1', seedTokens.full);
    const theirs = await get('/relation/pageList?relationType=1&size=10&current=1', seedTokens.noPassword);
    expect(mine.records.map((r: any) => r.targetId)).not.toContain(101);
    // `toEqual` fixes the order as well as the ids: 3, then 101. The line before makes sure 101
    // does not turn up among the first user's follows.
    expect(theirs.records.map((r: any) => r.targetObject.id)).toEqual([3, 101]);
  });
});
