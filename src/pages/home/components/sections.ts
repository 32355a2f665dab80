// The home feed's records as the server sends them, and which sections show.
import type { article } from '@/types';

export interface advert {
  imgUrl?: string;
  title?: string;
  miniLink?: string;
  param?: unknown;
  outLink?: boolean;
  [field: string]: unknown;
}

export interface appServ {
  position?: number;
  name?: string;
  description?: string;
  imageUrl?: string;
  maPath?: string;
  param?: unknown;
  outLink?: boolean;
  [field: string]: unknown;
}

export interface category {
  id?: number;
  categoryId?: number;
  name?: string;
  imgUrl?: string;
  [field: string]: unknown;
}

export interface aggregateData {
  adverts: advert[];
  cardNavigation: appServ[];
  gridNavigation: appServ[];
  selfExaminationBoneDiseases: category[];
  doctorRecommends: Record<string, any>[];
  healthyTopNews: article[];
  surgicalCases: article[];
  doctorTalk: article[];
  wonderfullqaList: Record<string, any>[];
}

export const emptyAggregateData = (): aggregateData => ({
  adverts: [],
  cardNavigation: [],
  gridNavigation: [],
  selfExaminationBoneDiseases: [],
  doctorRecommends: [],
  healthyTopNews: [],
  surgicalCases: [],
  doctorTalk: [],
  wonderfullqaList: [],
});

export type SectionName =
  | 'adverts'
  | 'cardNavigation'
  | 'gridNavigation'
  | 'doctorRecommends'
  | 'healthyTopNews'
  | 'selfDiagnosis'
  | 'surgicalCases'
  | 'doctorTalk'
  | 'wonderfullqa';

/**
 * The sections the feed shows. Without service cards the grid, the recommended doctors and the selected
 * questions are hidden as well, whatever their own lists hold; the grid is placed (even empty) once there
 * are adverts and cards.
 */
export function shownSections(data: aggregateData): Set<SectionName> {
  const has = (list: unknown[]) => list.length > 0;
  const cards = has(data.cardNavigation);
  const shown = new Set<SectionName>();
  if (has(data.adverts)) shown.add('adverts');
  if (cards) shown.add('cardNavigation');
  if (has(data.adverts) && cards) shown.add('gridNavigation');
  if (has(data.doctorRecommends) && cards) shown.add('doctorRecommends');
  if (has(data.healthyTopNews)) shown.add('healthyTopNews');
  if (has(data.selfExaminationBoneDiseases)) shown.add('selfDiagnosis');
  if (has(data.surgicalCases)) shown.add('surgicalCases');
  if (has(data.doctorTalk)) shown.add('doctorTalk');
  if (has(data.wonderfullqaList) && cards) shown.add('wonderfullqa');
  return shown;
}

/** Service entries of one position, in answer order. */
export function servicesAt(list: unknown, position: number): appServ[] {
  return Array.isArray(list) ? (list as appServ[]).filter((s) => Number(s?.position) === position) : [];
}
