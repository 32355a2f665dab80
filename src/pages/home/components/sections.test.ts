/*
 * Checks two pure functions on small hand-made feeds: which sections a feed shows, and how service
 * entries are picked by position.
 */
import { describe, expect, it } from 'vitest';
import { emptyAggregateData, servicesAt, shownSections, type aggregateData } from './sections';

/**
 * Turns counts into lists on top of an empty feed: { adverts: 1, cardNavigation: 2 } gives one and
 * two records and leaves the other seven lists empty. Only the lengths matter to shownSections, so
 * bare ids are enough.
 */
const feed = (fill: Partial<Record<keyof aggregateData, number>>): aggregateData => {
  const data = emptyAggregateData();
  for (const [key, n] of Object.entries(fill))
    (data as any)[key] = Array.from({ length: n }, (_, i) => ({ id: i }));
  return data;
};

describe('which feed sections show', () => {
  it.each([
    [
      'adverts and cards without grid entries still place the grid',
      { adverts: 1, cardNavigation: 2 },
      ['adverts', 'cardNavigation', 'gridNavigation'],
    ],
    [
      'grid entries without cards hide the grid, the doctors and the questions',
      { gridNavigation: 8, doctorRecommends: 3, wonderfullqaList: 4 },
      [],
    ],
    [
      'cards without adverts hide the carousel and the grid only',
      { cardNavigation: 2, gridNavigation: 8, doctorRecommends: 3, wonderfullqaList: 4 },
      ['cardNavigation', 'doctorRecommends', 'wonderfullqa'],
    ],
    [
      'the content sections stand on their own lists',
      { healthyTopNews: 5, selfExaminationBoneDiseases: 4, surgicalCases: 6, doctorTalk: 3 },
      ['healthyTopNews', 'selfDiagnosis', 'surgicalCases', 'doctorTalk'],
    ],
  ])('%s', (_label, fill, expected) => {
    // Sorted on both sides because membership of the set counts, not the order in which sections
    // were added.
    expect([...shownSections(feed(fill))].sort()).toEqual([...expected].sort());
  });

  it('splits the service entries by position in answer order', () => {
    const list = [
      { position: 2, name: 'a' },
      { position: 1, name: 'b' },
      { position: '1', name: 'c' },
    ];
    // The text '1' matches 1 since the position goes through Number before the strict comparison.
    expect(servicesAt(list, 1).map((s) => s.name)).toEqual(['b', 'c']);
    expect(servicesAt(null, 2)).toEqual([]);
  });
});
