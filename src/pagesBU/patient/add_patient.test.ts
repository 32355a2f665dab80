import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/store';
import { defineComponent, h } from 'vue';
import { pages } from '@/platform';
import { mountPage, pageState, setPageComponent, settlePages, unmountPages } from '@/platform/host/testing';
import * as api from '@/api';
import { apiDoubles } from '../../../tests/helpers/api-doubles';
import RvlPickerDate from '@/components/ravelin-ui/rvl-picker-date/rvl-picker-date.vue';
import AddPatient from './add_patient.vue';

vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  apiGetDictionary: vi.fn(),
  apiPatientDetail: vi.fn(),
  apiAddPacient: vi.fn(),
  apiGetCity: vi.fn(async () => []),
}));

const mocked = apiDoubles(api);
const relatives = [
  { dictName: '本人', dictValue: '0' },
  { dictName: '父母', dictValue: '1' },
];
const father = {
  id: 4002,
  patientName: '林建国',
  gender: 2,
  birthday: '1958-03-02',
  relations: '1',
  province: '云南省',
  city: '昆明市',
  area: '五华区',
  phone: '13800000011',
};

async function open(query: Record<string, string> = {}) {
  const store = createAppStore();
  Object.assign(store.state.core, {
    hasLogin: true,
    tokenInfo: { token: 't' },
    userInfo: { id: 1001, phone: '13800000001', hasPassword: true },
  });
  const { vm, wrapper } = await mountPage(AddPatient, {
    route: 'pagesBU/patient/add_patient',
    query,
    plugins: [store],
  });
  // past the page's loading state, so its toasts can show
  await vi.advanceTimersByTimeAsync(600);
  await settlePages();
  return { vm, wrapper };
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  mocked.apiGetDictionary.mockResolvedValue(relatives);
  mocked.apiPatientDetail.mockResolvedValue({ ...father });
  mocked.apiAddPacient.mockResolvedValue({ id: 4002, patientName: '林建国' });
});

afterEach(() => {
  unmountPages();
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('patient form', () => {
  it('does not save an edit over a patient that failed to load', async () => {
    mocked.apiPatientDetail.mockRejectedValueOnce(new Error('500'));
    const { vm, wrapper } = await open({ id: '4002' });
    Object.assign(vm.info, { patientName: '林建国', birthday: '1958-03-02', province: '云南省' });
    vm.mobile = '13800000011';
    await vm.save();
    await settlePages();
    expect(mocked.apiAddPacient).not.toHaveBeenCalled();
    expect(wrapper.text()).toContain('患者信息加载失败，请返回后重试');
  });

  it('stops at the gender when the dictionary failed, and then saves the starting relation 0', async () => {
    mocked.apiGetDictionary.mockRejectedValueOnce(new Error('500'));
    const { vm, wrapper } = await open();
    Object.assign(vm.info, { patientName: '林小树', birthday: '1990-01-01', province: '云南省' });
    vm.mobile = '13912345678';
    await vm.save();
    await settlePages();
    expect(wrapper.text()).toContain('请选择患者性别噢!');
    vm.info.gender = 1;
    await vm.save();
    expect(mocked.apiAddPacient).toHaveBeenCalledTimes(1);
    expect(mocked.apiAddPacient.mock.calls[0][0]).toMatchObject({ gender: 1, relations: 0 });
  });

  it('offers birthdays from long ago to after today', async () => {
    const { vm, wrapper } = await open();
    vm.openChooser('birthday');
    await settlePages();
    const years = (wrapper.findComponent(RvlPickerDate).vm as unknown as { years: number[] }).years;
    expect(years).toEqual(expect.arrayContaining([1930, new Date().getFullYear() + 1]));
  });

  it('saves an untouched loaded patient as stored, and one tap sends one save', async () => {
    const { vm } = await open({ id: '4002' });
    expect(vm.patientState).toBe('loaded');
    await Promise.all([vm.save(), vm.save()]);
    expect(mocked.apiAddPacient).toHaveBeenCalledTimes(1);
    expect(mocked.apiAddPacient.mock.calls[0][0]).toMatchObject({ ...father, id: 4002 });
  });

  it('takes the page it was opened over as its route for the sign-in gates and the way back', async () => {
    const store = createAppStore();
    Object.assign(store.state.core, {
      hasLogin: true,
      tokenInfo: { token: 't' },
      userInfo: { id: 1001, phone: '1' },
    });
    await mountPage(defineComponent({ render: () => h('div', 'list') }), {
      route: 'pagesBU/patient/patient_manage',
      plugins: [store],
    });
    setPageComponent('pagesBU/patient/add_patient', AddPatient);
    await pages.navigateTo({ url: '/pagesBU/patient/add_patient?type=1' });
    await settlePages();
    const form = pageState.stack.at(-1)!.vm;
    expect(form.pageRoute).toBe('pagesBU/patient/patient_manage');
    expect(form.returnRecord).toEqual({ route: '/pagesBU/patient/patient_manage', param: { type: '1' } });
  });
});
