// The follow-up care pages that load one record: a failed load says so and offers it again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { createAppStore } from '@/store';
import { mountPage, settlePages, unmountPages } from '@/platform/host/testing';
import * as api from '@/api';
import Plan from './rehabilitation_before.vue';
import TaskDetail from './rehabilitation_detail.vue';
import CheckinDetail from '@/pagesBU/chekin/checkin_detail.vue';
import SelectPatient from '@/pagesBU/chekin/select-patient.vue';

vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  apiRehaDetail: vi.fn(),
  apiTaskDetail: vi.fn(),
  apiCheckDetail: vi.fn(),
  apiPatientList: vi.fn(),
}));

const mocked = vi.mocked(api);
const FAILED = '加载失败，点击重试';

async function open(component: Component, route: string, query: Record<string, string> = {}) {
  const store = createAppStore();
  Object.assign(store.state.core, {
    hasLogin: true,
    tokenInfo: { token: 't' },
    userInfo: { id: 1001, phone: '13800000001', hasPassword: true },
  });
  const mounted = await mountPage(component, { route, query, plugins: [store] });
  await vi.advanceTimersByTimeAsync(600);
  await settlePages();
  return mounted;
}

const stage = (name: string) => ({
  name,
  beginTime: '2027-01-01',
  visitTaskItemList: [{ name: 'x', status: 0 }],
});

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));

afterEach(() => {
  unmountPages();
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe.each([
  {
    name: 'the plan',
    component: Plan,
    route: 'pagesB/user/rehabilitation_before',
    query: { id: '8001' },
    api: 'apiRehaDetail' as const,
    answer: { id: 8001, name: '腰椎术后康复计划', visitTask: [], isJoin: false, baseTimeKey: '' },
    shows: '腰椎术后康复计划',
    retry: '.rvl-layout__failed',
  },
  {
    name: 'a task item',
    component: TaskDetail,
    route: 'pagesB/user/rehabilitation_detail',
    query: { id: '8101' },
    api: 'apiTaskDetail' as const,
    answer: { id: 8101, itemType: 0, status: 1, content: '踝泵练习', doctor: {} },
    shows: '踝泵练习',
    retry: '.task-detail__failed',
  },
  {
    name: 'a check-in report',
    component: CheckinDetail,
    route: 'pagesBU/chekin/checkin_detail',
    query: { id: '6401' },
    api: 'apiCheckDetail' as const,
    answer: { status: 2, diseaseName: '膝痛', patient: { patientName: '林小满' } },
    shows: '膝痛',
    retry: '.rvl-layout__failed',
  },
  {
    name: 'the patient choice',
    component: SelectPatient,
    route: 'pagesBU/chekin/select-patient',
    query: {} as Record<string, string>,
    api: 'apiPatientList' as const,
    answer: [{ id: 4001, patientName: '林小满', gender: 1, age: 30 }],
    shows: '林小满',
    retry: '.rvl-layout__failed',
  },
])('$name', ({ component, route, query, api: call, answer, shows, retry }) => {
  it('says a failed load failed and loads again on a tap', async () => {
    mocked[call].mockRejectedValueOnce(new Error('500')).mockResolvedValue(answer as never);
    const { wrapper } = await open(component, route, query);
    expect(wrapper.text()).toContain(FAILED);
    await wrapper.find(retry).trigger('click');
    await settlePages();
    expect(wrapper.text()).toContain(shows);
    expect(wrapper.text()).not.toContain(FAILED);
    expect(mocked[call]).toHaveBeenCalledTimes(2);
  });
});

describe('the plan timeline', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])('joins %i stages with %i pieces of line, from the first dot down to the last', async (count, pieces) => {
    const stages = Array.from({ length: count }, (_, i) => stage(`第${i + 1}阶段`));
    mocked.apiRehaDetail.mockResolvedValue({ id: 8001, name: 'p', visitTask: stages, isJoin: true });
    const { wrapper } = await open(Plan, 'pagesB/user/rehabilitation_before', { id: '8001' });
    const rows = wrapper.findAll('.plan__stage');
    expect(rows).toHaveLength(count);
    expect(wrapper.findAll('.plan__line')).toHaveLength(pieces);
    expect(rows.at(-1)!.find('.plan__line').exists()).toBe(false);
  });
});
