// The area popup's three columns over the opened-area tree, and the area filter a choice of rows gives.

import type { businessArea } from '@/types';

export type { businessArea };

/** The chosen area as the pages keep it and send it; an empty id is "all" and is left out of requests. */
export interface cityFilter {
  areaName: string;
  provinceId: string;
  cityId: string;
  areaId: string;
}

/** Row indices of the province, city and county columns. */
export type citySelectds = [number, number, number];
export type cityLevel = 'province' | 'city' | 'county';

export const ALL_AREAS = '全部地区';
export const ANY = '不限';

export const allAreasFilter = (): cityFilter => ({
  areaName: ALL_AREAS,
  provinceId: '',
  cityId: '',
  areaId: '',
});

const row = (areaName: string): businessArea => ({ areaId: '', areaName });
const childrenOf = (node: businessArea | undefined): businessArea[] =>
  Array.isArray(node?.children) ? node.children : [];

export interface cityColumns {
  provinces: businessArea[];
  /** False for a tree of one province: its cities are listed at once. */
  showProvinces: boolean;
  cities: businessArea[];
  counties: businessArea[];
}

export function cityColumns(items: businessArea[], selectds: readonly number[]): cityColumns {
  const provinces = [row(ALL_AREAS), ...items];
  const showProvinces = provinces.length !== 2;
  const province = showProvinces ? provinces[selectds[0]] : provinces[1];
  const cities = [row(items.length === 1 ? ALL_AREAS : ANY), ...childrenOf(province)];
  const counties = [row(ANY), ...childrenOf(cities[selectds[1]])];
  return { provinces, showProvinces, cities, counties };
}

/**
 * The filter the rows at `selectds` stand for; undefined when an index names a row the columns do not
 * have, so that no filter is made up from rows the user cannot see.
 */
export function cityFilterOf(items: businessArea[], selectds: readonly number[]): cityFilter | undefined {
  const { provinces, cities, counties } = cityColumns(items, selectds);
  const p = provinces[selectds[0]];
  const c = cities[selectds[1]];
  const k = counties[selectds[2]];
  if (!p || !c || !k) return undefined;
  const areaName = k.areaName !== ANY ? k.areaName : c.areaName !== ANY ? c.areaName : p.areaName;
  return { areaName, provinceId: p.areaId ?? '', cityId: c.areaId ?? '', areaId: k.areaId ?? '' };
}

/** The indices and level after a tap on row `index` of a column. */
export function selectCity(
  selectds: readonly number[],
  level: cityLevel,
  index: number,
): [citySelectds, cityLevel] {
  if (level === 'province') return [[index, 0, 0], level];
  if (level === 'city') return [[selectds[0], index, 0], level];
  return [[selectds[0], selectds[1], index], level];
}

/**
 * The rows that mark the user's city, looked for in every province of the tree, and the city as the
 * filter; undefined when the city is not in the tree. In a tree of one province the province column is
 * hidden and its index stays 0.
 */
export function findUsedCity(
  items: businessArea[],
  cityName: string | undefined,
): { selectds: citySelectds; city: cityFilter } | undefined {
  if (!cityName) return undefined;
  const single = items.length === 1;
  for (let p = 0; p < items.length; p += 1) {
    const r = childrenOf(items[p]).findIndex((c) => c.areaName === cityName);
    if (r < 0) continue;
    const found = childrenOf(items[p])[r];
    const selectds: citySelectds = [single ? 0 : p + 1, r + 1, 0];
    // the city alone, as the first request asks for it; the popup adds its province once it is opened
    return { selectds, city: { areaName: found.areaName, provinceId: '', cityId: found.areaId, areaId: '' } };
  }
  return undefined;
}
