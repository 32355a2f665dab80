/*
 * Filters one of four in-memory lists by plain substring and hands the matches to pageResult with
 * the query; a blank keyword keeps the whole list.
 */
import { int, pageResult } from './core.ts';
import type { Db, Rec } from './db.ts';

/** The search service: doctors (1), hospitals (2), articles (3) or goods (4) whose name holds the keyword. */
export function searchPatient(db: Db, query: Record<string, string>) {
  const keyword = (query.keyword ?? '').trim();
  const has = (...texts: unknown[]) => !keyword || texts.some((t) => String(t ?? '').includes(keyword));
  const type = int(query.searchType, 1);
  let items: Rec[];
  // A type other than 2, 3 or 4 ends in the doctor branch, so searchType 9 searches doctors too.
  if (type === 2) items = db.hospitals.filter((h) => has(h.name, h.address));
  else if (type === 3) items = db.articles.filter((a) => has(a.title, a.summary));
  else if (type === 4) items = db.goods.filter((g) => has(g.prodName, g.brief));
  else items = db.doctors.filter((d) => has(d.name, d.skills, d.hospitalName, d.departName));
  return pageResult(items, query, type === 2 || type === 4 ? 20 : 10);
}
