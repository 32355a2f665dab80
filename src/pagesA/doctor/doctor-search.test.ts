/*
 * Checks how the search page's state becomes a request, and when a chosen hospital survives a
 * change of area. The request cases build a full state from defaults, override a few fields and
 * compare the resulting query. The area cases hold one hospital record fixed and vary the filter
 * around it.
 */
import { describe, expect, it } from 'vitest';
import { allAreasFilter } from '@/components/kalvora/kalvora-popup-city/city-filter';
import { defaultScreenData } from '@/components/kalvora/kalvora-popup-doctor-screen/doctor-screen';
import { doctorQuery, hospitalInArea, resetScreen, type doctorSearchState } from './doctor-search';

/**
 * Overrides replace whole fields and are not merged, so a given `city` or `screenData` has to be
 * complete.
 */
function state(over: Partial<doctorSearchState> = {}): doctorSearchState {
  return {
    page: 1,
    type: 0,
    hospitalSelectd: 0,
    departmentSelectd: 0,
    lon: '',
    lat: '',
    city: allAreasFilter(),
    screenData: defaultScreenData(),
    ...over,
  };
}
/**
 * Sets the groups by position, while the query looks them up by id 0, 1 and 2, so the default
 * groups must stand in that order.
 */
function screen(service: string | number, sort: number, jobTitle: number) {
  const groups = defaultScreenData();
  groups[0].selectd = service;
  groups[1].selectd = sort;
  groups[2].selectd = jobTitle;
  return groups;
}

describe('the doctor request', () => {
  it('sends the page, an empty position and sort 0, and leaves every unset filter out', () => {
    expect(doctorQuery(state())).toEqual({ size: 10, current: 1, lon: '', lat: '', sort: 0 });
  });

  it('sends the chosen filters in the order the server lists them', () => {
    const q = doctorQuery(
      state({
        page: 3,
        hospitalSelectd: 4,
        departmentSelectd: '108',
        lon: 102.7,
        lat: 25.04,
        city: { areaName: '五华区', provinceId: '', cityId: '530100000000', areaId: '530102000000' },
        screenData: screen('faceStatus', 4, 3),
      }),
    );
    // Comparing entries pins the order of the fields as well as their values, which comparing the
    // objects would not. The empty provinceId leaves no pair.
    expect(Object.entries(q)).toEqual([
      ['size', 10],
      ['current', 3],
      ['hospitalId', 4],
      ['departmentId', '108'],
      ['lon', 102.7],
      ['lat', 25.04],
      ['cityId', '530100000000'],
      ['areaId', '530102000000'],
      ['faceStatus', 1],
      ['sort', 4],
      ['jobTitle', 3],
    ]);
  });

  it.each(['interrogationStatus', 'faceStatus', 'operationStatus'])(
    'sends only the chosen service %s',
    (field) => {
      const q = doctorQuery(state({ screenData: screen(field, 0, 0) }));
      expect(['interrogationStatus', 'faceStatus', 'operationStatus'].filter((f) => f in q)).toEqual([field]);
    },
  );

  it('asks the expert team for proficient doctors with sort 0 and no screen, whatever the groups hold', () => {
    // Sort 5, title 2 and a service are all chosen here, yet the query carries sort 0 and neither
    // of the others.
    const q = doctorQuery(state({ type: 1, screenData: screen('faceStatus', 5, 2) }));
    expect(q).toEqual({ size: 10, current: 1, lon: '', lat: '', sort: 0, proficient: 1 });
  });

  it('puts every group back on its first option on "重置"', () => {
    expect(resetScreen(screen('operationStatus', 2, 6)).map((g) => g.selectd)).toEqual([0, 0, 0]);
  });
});

describe('hospitalInArea', () => {
  const hospital = {
    id: 1,
    name: '甲',
    provinceId: '530000000000',
    cityId: '530100000000',
    areaId: '530102000000',
  };
  // Each level set in the filter must match and an empty level passes. 盘龙区 shares the hospital's
  // cityId but fails on areaId, 530103000000 against 530102000000.
  it.each([
    [allAreasFilter(), true],
    [{ areaName: '昆明市', provinceId: '', cityId: '530100000000', areaId: '' }, true],
    [{ areaName: '五华区', provinceId: '', cityId: '530100000000', areaId: '530102000000' }, true],
    [{ areaName: '盘龙区', provinceId: '', cityId: '530100000000', areaId: '530103000000' }, false],
    [{ areaName: '四川省', provinceId: '510000000000', cityId: '', areaId: '' }, false],
  ])('keeps a 五华区 hospital under %j: %s', (city, kept) => {
    expect(hospitalInArea(hospital, city)).toBe(kept);
  });

  it('keeps a hospital whose record carries no area', () => {
    expect(hospitalInArea({ id: 2, name: '乙' }, { ...allAreasFilter(), cityId: '510100000000' })).toBe(true);
  });
});
