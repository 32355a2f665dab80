// The doctor search's filters as data: the request the screen's choices make, and which chosen
// hospital still belongs to a newly chosen area.
import type { screenGroup } from '@/components/ravelin-ui/rvl-popup-screen/rvl-popup-screen.vue';
import type { cityFilter } from '@/components/kalvora/kalvora-popup-city/city-filter';

export const SERVICE_FIELDS = ['interrogationStatus', 'faceStatus', 'operationStatus'] as const;

/** The groups with every choice back on its first option. */
export const resetScreen = (groups: screenGroup[]): screenGroup[] =>
  groups.map((g) => ({ ...g, selectd: g.type === 'check' ? [] : 0 }));

const choiceOf = (groups: screenGroup[], id: number): unknown => groups.find((g) => g.id === id)?.selectd;

/** The screen's choices as request fields: the chosen service as 1, the sort always, a job title. */
export function screenOptions(groups: screenGroup[]): Record<string, number> {
  const out: Record<string, number> = {};
  const service = choiceOf(groups, 0);
  for (const field of SERVICE_FIELDS) if (service === field) out[field] = 1;
  out.sort = Number(choiceOf(groups, 1)) || 0;
  const jobTitle = Number(choiceOf(groups, 2)) || 0;
  if (jobTitle) out.jobTitle = jobTitle;
  return out;
}

export interface doctorSearchState {
  page: number;
  type: number;
  hospitalSelectd: string | number;
  departmentSelectd: string | number;
  lon: string | number;
  lat: string | number;
  city: cityFilter;
  screenData: screenGroup[];
}

const chosen = (id: string | number): boolean => id !== 0 && id !== '0' && id !== '';

/** The query of "/doctor/listByCondition", fields in the server's order, an empty filter left out. */
export function doctorQuery(s: doctorSearchState): Record<string, string | number> {
  const q: Record<string, string | number> = { size: 10, current: s.page };
  if (chosen(s.hospitalSelectd)) q.hospitalId = s.hospitalSelectd;
  if (chosen(s.departmentSelectd)) q.departmentId = s.departmentSelectd;
  q.lon = s.lon;
  q.lat = s.lat;
  for (const f of ['provinceId', 'cityId', 'areaId'] as const) if (s.city[f]) q[f] = s.city[f];
  // the expert team has no screen: its sort is 0 and no service or title is asked for
  const screen = s.type === 1 ? { sort: 0 } : screenOptions(s.screenData);
  for (const f of SERVICE_FIELDS) if (screen[f]) q[f] = 1;
  q.sort = screen.sort;
  if (screen.jobTitle) q.jobTitle = screen.jobTitle;
  if (s.type === 1) q.proficient = 1;
  return q;
}

/** The position and area every hospital request carries; empty area ids are left out. */
export function hospitalSearchOptions(
  lon: string | number,
  lat: string | number,
  city: cityFilter,
): Record<string, string | number> {
  const q: Record<string, string | number> = { lon, lat };
  for (const f of ['provinceId', 'cityId', 'areaId'] as const) if (city[f]) q[f] = city[f];
  return q;
}

/**
 * Whether a hospital lies in the chosen area, by the area ids its record carries. A record without them
 * cannot be told apart and is kept.
 */
export function hospitalInArea(hospital: Record<string, unknown> | undefined, city: cityFilter): boolean {
  if (!hospital) return true;
  return (['provinceId', 'cityId', 'areaId'] as const).every((f) => {
    const own = hospital[f];
    return !city[f] || own === undefined || own === null || own === '' || String(own) === city[f];
  });
}
