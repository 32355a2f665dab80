// The doctor and hospital finders: filtered, sorted and paged here, as the app asks for them.
import { chosenId, int, pageResult } from '../core.ts';
import type { Route } from '../core.ts';
import type { Rec } from '../db.ts';
import { doctorListView } from '../views.ts';

/** Keeps records whose field equals the query's value; a filter left out, or 0, keeps everything. */
function byField(list: Rec[], query: Record<string, string>, field: string): Rec[] {
  // Query values arrive as text while record fields may be numbers, so both sides are compared as
  // strings: "3" matches 3.
  const v = query[field];
  if (!chosenId(v)) return list;
  return list.filter((r) => String(r[field]) === String(v));
}

/** A rough distance from the user's position; without one, the seeded order stands. */
function distanceFrom(query: Record<string, string>): ((r: Rec) => number) | undefined {
  // Number('') is 0, a valid coordinate, so the raw text is tested below as well as the parsed
  // number.
  const lon = Number(query.lon);
  const lat = Number(query.lat);
  if (!query.lon || !query.lat || !Number.isFinite(lon) || !Number.isFinite(lat)) return undefined;
  // Plain geometry on degrees, good only for ordering, not for showing a length: an offset of 3
  // and 4 degrees gives 5.
  return (r) => Math.hypot(Number(r.lon) - lon, Number(r.lat) - lat);
}

/**
 * A doctor with a free offer sorts as 0, and so does one whose price is missing or not a number.
 */
const priceOf = (d: Rec): number => (d.hasFree ? 0 : Number(d.interrogationPrice) || 0);

function sortDoctors(list: Rec[], sort: number, hospitals: Rec[], query: Record<string, string>): Rec[] {
  // The copy matters: with no filter set, list is db.doctors itself, and sorting it in place would
  // reorder the stored data. Equal keys give 0, which falls through to the id and keeps pages
  // stable.
  const by = (key: (d: Rec) => number, desc = false) =>
    [...list].sort((a, b) => (desc ? key(b) - key(a) : key(a) - key(b)) || a.id - b.id);
  switch (sort) {
    case 1: {
      const far = distanceFrom(query);
      const hospitalOf = (d: Rec) => hospitals.find((h) => h.id === d.hospitalId) ?? {};
      // Doctors have no position used here, so the hospital's counts. Without a user position the
      // hospital's stored distance is used; parseFloat reads its leading number, so "1.2km" sorts
      // as 1.2.
      return far ? by((d) => far(hospitalOf(d))) : by((d) => parseFloat(hospitalOf(d).distance) || 0);
    }
    case 2:
      return by((d) => d.score, true);
    case 3:
      return by((d) => d.consultNum, true);
    case 4:
      return by(priceOf);
    case 5:
      return by(priceOf, true);
    // A missing sort arrives here as 0, and so does a number without a case.
    default:
      // recommended doctors first, then the seeded order
      return by((d) => (d.recommend ? 0 : 1));
  }
}

export const doctorRoutes: Route[] = [
  {
    method: 'GET',
    path: '/doctor/listByCondition',
    public: true,
    handle({ db, query }) {
      let list = db.doctors;
      for (const f of ['hospitalId', 'departmentId', 'provinceId', 'cityId', 'areaId', 'jobTitle'])
        list = byField(list, query, f);
      // Only "1" narrows the list; "0" or an absent flag leaves it as it is.
      for (const f of ['interrogationStatus', 'faceStatus', 'operationStatus']) {
        if (query[f] === '1') list = list.filter((d) => d[f] === 1);
      }
      if (query.proficient === '1') list = list.filter((d) => d.proficient === 1);
      const sorted = sortDoctors(list, int(query.sort, 0), db.hospitals, query);
      return pageResult(sorted.map(doctorListView), query);
    },
  },
  {
    method: 'GET',
    path: '/doctor/list/onlineFree',
    public: true,
    handle({ db, query }) {
      const free = db.doctors.filter((d) => d.hasFree && d.remain > 0);
      // With no usable position far is undefined and the doctors keep their stored order.
      const far = distanceFrom(query);
      const hospitalOf = (d: Rec) => db.hospitals.find((h) => h.id === d.hospitalId) ?? {};
      const list = far ? [...free].sort((a, b) => far(hospitalOf(a)) - far(hospitalOf(b))) : free;
      // the regular image-text price beside the free one
      return list.map((d) => ({ ...doctorListView(d), interrogationPrice: d.interrogationPrice }));
    },
  },
  {
    method: 'GET',
    path: '/hospital/listByCondition',
    public: true,
    handle({ db, query }) {
      let list = db.hospitals;
      for (const f of ['provinceId', 'cityId', 'areaId']) list = byField(list, query, f);
      const far = distanceFrom(query);
      // Sorted on a copy, as list may still be db.hospitals.
      if (far) list = [...list].sort((a, b) => far(a) - far(b));
      return { hospital: pageResult(list, query, 20) };
    },
  },
];
