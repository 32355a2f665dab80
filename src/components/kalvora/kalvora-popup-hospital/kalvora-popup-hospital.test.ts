import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import kalvoraPopupHospital from './kalvora-popup-hospital.vue';
import kalvoraPopupDepartment from '../kalvora-popup-department/kalvora-popup-department.vue';
import kalvoraPopupDoctorScreen from '../kalvora-popup-doctor-screen/kalvora-popup-doctor-screen.vue';
import rvlListFull from '@/components/ravelin-ui/rvl-list-full/rvl-list-full.vue';
import { defaultScreenData } from '../kalvora-popup-doctor-screen/doctor-screen';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const global = { plugins: [createAppStore()] };
const PRIMARY = 'color: #09c3b7';

describe.each([
  ['kalvora-popup-hospital', kalvoraPopupHospital, '.kalvora-popup-hospital__row'],
  ['kalvora-popup-department', kalvoraPopupDepartment, '.kalvora-popup-department__row'],
])('%s', (_name, component, rowClass) => {
  it('offers "不限" with id 0 first, even with no items loaded', async () => {
    const wrapper = mount(component as any, { props: { items: [] }, global });
    const rows = wrapper.findAll(rowClass);
    expect(rows.map((r) => r.text())).toEqual(['不限']);
    await rows[0].trigger('click');
    expect(wrapper.emitted('change')).toEqual([[0]]);
  });

  it('marks the chosen row by id, text or number alike, and emits a tapped row without choosing it', async () => {
    const items = [
      { id: 3, name: '甲' },
      { id: 4, name: '乙' },
    ];
    const wrapper = mount(component as any, { props: { items, selectd: '3' }, global });
    const rows = wrapper.findAll(rowClass);
    expect(rows.map((r) => (r.attributes('style') ?? '').includes(PRIMARY))).toEqual([false, true, false]);
    await rows[2].trigger('click');
    expect(wrapper.emitted('change')).toEqual([[4]]);
    expect(wrapper.findAll(rowClass)[1].attributes('style')).toContain(PRIMARY);
  });
});

it('loads the hospitals from its source, and pages on from there', async () => {
  const source = vi.fn(async (page: number) => ({ records: [{ id: page, name: `医院${page}` }], pages: 2 }));
  const wrapper = mount(kalvoraPopupHospital, { props: { source }, global });
  await flushPromises();
  wrapper.findComponent(rvlListFull).vm.onLoadmore();
  await flushPromises();
  expect(wrapper.findAll('.kalvora-popup-hospital__row').map((r) => r.text())).toEqual([
    '不限',
    '医院1',
    '医院2',
  ]);
  expect(wrapper.emitted('loaded')?.at(-1)).toEqual([
    [
      { id: 1, name: '医院1' },
      { id: 2, name: '医院2' },
    ],
  ]);
});

describe('kalvora-popup-doctor-screen', () => {
  const tag = (wrapper: any, text: string) =>
    wrapper.findAll('.rvl-popup-screen__tag').find((t: any) => t.text() === text);

  it('keeps a "single" tag chosen when it is tapped again', async () => {
    const groups = defaultScreenData();
    const wrapper = mount(kalvoraPopupDoctorScreen, { props: { items: groups }, global });
    await tag(wrapper, '教授').trigger('click');
    const once = wrapper.emitted('change')![0][0] as typeof groups;
    expect(once[2].selectd).toBe(1);
    expect(once[0]).toEqual(groups[0]);
    await wrapper.setProps({ items: once });
    await tag(wrapper, '教授').trigger('click');
    expect((wrapper.emitted('change')![1][0] as typeof groups)[2].selectd).toBe(1);
  });

  it('ticks a "check" tag on and off', async () => {
    const groups = [
      { id: 9, type: 'check' as const, title: '多选', selectd: [], data: [{ key: 'a', value: '甲' }] },
    ];
    const wrapper = mount(kalvoraPopupDoctorScreen, { props: { items: groups }, global });
    await tag(wrapper, '甲').trigger('click');
    const on = wrapper.emitted('change')![0][0] as any[];
    expect(on[0].selectd).toEqual(['a']);
    await wrapper.setProps({ items: on });
    await tag(wrapper, '甲').trigger('click');
    expect((wrapper.emitted('change')![1][0] as any[])[0].selectd).toEqual([]);
  });

  it('leaves "重置" and "确定" to the page', async () => {
    const wrapper = mount(kalvoraPopupDoctorScreen, { props: { items: defaultScreenData() }, global });
    await wrapper.find('.rvl-popup-screen__footer').findAll('div')[0].trigger('click');
    await wrapper.find('.rvl-popup-screen__footer').findAll('div')[1].trigger('click');
    expect(wrapper.emitted('rest')).toHaveLength(1);
    expect(wrapper.emitted('confirm')).toHaveLength(1);
    expect(wrapper.emitted('change')).toBeUndefined();
  });
});
