import type { navigatorOptions } from '@/types';
import type { shownMessage } from '../im-message-mixin';
import { articleTarget, rehabPlanDoneTarget, rehabPlanTarget, taskItemTarget } from '../card-targets';

/** What tells one card kind from another. */
export interface cardLook {
  footerText: string;
  text: (extras: Record<string, any>) => string;
  /** The card names its plan or task, 《name》, in the theme's colour under the text. */
  showsName?: boolean;
  target: (item: shownMessage) => navigatorOptions | undefined;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const TASK_TYPES: Record<number, string> = { 0: '关心提醒', 1: '复诊提醒', 2: '患教文章', 3: '调查表' };
const taskTypeText = (itemType: unknown): string => {
  const type = Number(itemType);
  return Object.prototype.hasOwnProperty.call(TASK_TYPES, type) ? TASK_TYPES[type] : '';
};

/** The cards by the kind names their bodies are known by. */
export const cardLooks = {
  // an education article the doctor sent
  'im-message-010': { footerText: '患教文章', text: (e) => text(e.title), target: articleTarget },
  // a follow-up plan the doctor made
  'im-message-013': {
    footerText: '随访计划',
    text: () => '我为你制定了康复计划，请点击查看',
    showsName: true,
    target: rehabPlanTarget,
  },
  // a review reminder: the task the doctor set
  'im-message-014': {
    footerText: '复查提醒',
    text: () => '我为你制定了康复任务，请点击查看',
    showsName: true,
    target: taskItemTarget,
  },
  // a follow-up plan finished
  'im-message-015': {
    footerText: '随访计划完成',
    text: () => '我已完成康复任务：',
    showsName: true,
    target: rehabPlanDoneTarget,
  },
  // one task of a follow-up plan done
  'im-message-020': {
    footerText: '单项任务完成',
    text: (e) => `《${e.visitName ?? ''}》计划中的“${taskTypeText(e.itemType)}”任务已完成`,
    target: taskItemTarget,
  },
  // a follow-up task that is due
  'im-message-022': {
    footerText: '随访任务提醒',
    text: (e) => `该执行《${e.visitName ?? ''}》${e.name ?? ''}了，点击查看`,
    target: taskItemTarget,
  },
} satisfies Record<string, cardLook>;
