import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createAppStore } from '@/store';
import { pages, storage } from '@/platform';
import { mountPage, setPageComponent, settlePages, unmountPages } from '@/platform/host/testing';
import * as api from '@/api';
import { apiDoubles } from '../../../tests/helpers/api-doubles';
import CheckinFill from './checkin_fill.vue';

vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  apiGetValue: vi.fn(),
  apiAddCheck: vi.fn(),
}));

const mocked = apiDoubles(api);
const dicts = {
  seeType: [{ dictName: '门诊' }, { dictName: '急诊' }],
  reviewTime: [{ dictName: '一周后' }, { dictName: '一个月后' }],
  hospitalizedInfo: [{ dictName: '已住院' }],
};

async function open() {
  const store = createAppStore();
  Object.assign(store.state.core, {
    hasLogin: true,
    tokenInfo: { token: 't' },
    userInfo: { id: 1001, phone: '13800000001', hasPassword: true },
  });
  const mounted = await mountPage(CheckinFill, { route: 'pagesBU/chekin/checkin_fill', plugins: [store] });
  await vi.advanceTimersByTimeAsync(600);
  await settlePages();
  return mounted;
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  storage.removeStorageSync('store_data');
  mocked.apiGetValue.mockResolvedValue(dicts);
  mocked.apiAddCheck.mockResolvedValue(null);
});

afterEach(() => {
  unmountPages();
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('check-in form', () => {
  it('takes only the patient back from the patient choice: a picture still uploading here stays uploading', async () => {
    const { vm } = await open();
    vm.info.diseaseName = '膝痛';
    vm.pics = [
      { path: 'a.jpg', url: 'https://img/a.jpg', status: 1 },
      { path: 'b.jpg', url: '', status: 0 },
    ];
    setPageComponent(
      'pagesBU/chekin/select-patient',
      defineComponent({ render: () => h('div', 'patients') }),
    );
    vm.openPatients();
    await settlePages();
    const stored = storage.getStorageSync<any>('store_data');
    storage.setStorageSync('store_data', {
      info: { ...stored.info, patientId: 4002 },
      store: { ...stored.store, patientName: '林建国' },
    });
    await pages.navigateBack({ delta: 1 });
    await settlePages();
    expect(vm.info).toMatchObject({ patientId: 4002, diseaseName: '膝痛' });
    expect(vm.patientName).toBe('林建国');
    expect(vm.pics.map((p: { status: number }) => p.status)).toEqual([1, 0]);
  });

  it('checks a stored form of the wrong kinds like an empty one instead of breaking on it', async () => {
    storage.setStorageSync('store_data', {
      info: { patientId: '4001', diseaseName: 12, reportTime: null, treatment: ['x'] },
      store: { patientName: '林小满', index_advice: '3' },
    });
    const { vm, wrapper } = await open();
    expect(vm.info).toMatchObject({ patientId: 4001, diseaseName: '', reportTime: '', treatment: '' });
    await vm.submit();
    await settlePages();
    expect(wrapper.text()).toContain('请填写本次就诊症状噢!');
    expect(mocked.apiAddCheck).not.toHaveBeenCalled();
  });
});
