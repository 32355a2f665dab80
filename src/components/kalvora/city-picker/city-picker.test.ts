/*
 * Drives the picker through a fake picker view and a mocked apiGetCity that answers from a small
 * tree of provinces, cities and areas. A turn of the wheels emits three positions; the picker then
 * loads the levels below the wheel that moved and reports the result through onChange. The tests
 * cover that chain, the closing actions, and what happens when a request fails or is overtaken by
 * a later turn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { theme } from '@/store/theme';
import { apiGetCity } from '@/api';
import UiPickerView from '@/platform/controls/picker-view.vue';
import CityPicker from './city-picker.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/api', () => ({ apiGetCity: vi.fn() }));

/**
 * Each list is stored under its parent's id as a string, with '0' as the root. Areas have no entry
 * of their own, since nothing is loaded below them.
 */
const tree: Record<string, { areaId: string; areaName: string }[]> = {
  '0': [
    { areaId: '53', areaName: '云南省' },
    { areaId: '51', areaName: '四川省' },
  ],
  '53': [
    { areaId: '5301', areaName: '昆明市' },
    { areaId: '5303', areaName: '曲靖市' },
  ],
  '51': [{ areaId: '5101', areaName: '成都市' }],
  '5301': [
    { areaId: '530102', areaName: '五华区' },
    { areaId: '530103', areaName: '盘龙区' },
  ],
  '5303': [{ areaId: '530302', areaName: '麒麟区' }],
  '5101': [{ areaId: '510104', areaName: '锦江区' }],
};

const getCity = vi.mocked(apiGetCity);

beforeEach(() => {
  // The reset also throws away one-time answers a test left unused, and it removes the normal
  // answer, which is why that is installed again right after.
  getCity.mockReset();
  getCity.mockImplementation(async (args: any) => tree[String(args.parent_id)] ?? []);
});

async function setup(props: Record<string, unknown> = {}) {
  const w = mount(CityPicker, { props, global: { plugins: [createStore({ modules: { theme } })] } });
  await flushPromises();
  w.vm.show();
  await flushPromises();
  // The view is looked up on each use, because closing the picker removes it and the next showing
  // creates another.
  const wheel = () => w.findComponent(UiPickerView);
  const turn = async (value: number[]) => {
    wheel().vm.$emit('change', { detail: { value } });
    await flushPromises();
  };
  return { w, wheel, turn };
}

describe('city-picker', () => {
  it('loads provinces, the first province’s cities and the first city’s areas, one after the other', async () => {
    const { wheel } = await setup();
    // The root is asked for as the number 0 and the other levels by string id. Each later id is
    // taken from the first entry of the answer before it, so the requests cannot run side by side.
    expect(getCity.mock.calls.map((c) => c[0]!.parent_id)).toEqual([0, '53', '5301']);
    expect(wheel().props('columns')).toEqual([
      ['云南省', '四川省'],
      ['昆明市', '曲靖市'],
      ['五华区', '盘龙区'],
    ]);
    expect(wheel().props('value')).toEqual([0, 0, 0]);
  });

  it.each([
    [
      'the province wheel resets city and area',
      [1, 1, 1],
      [1, 0, 0],
      '四川省-成都市-锦江区',
      '51-5101-510104',
    ],
    ['the city wheel resets only the area', [0, 1, 1], [0, 1, 0], '云南省-曲靖市-麒麟区', '53-5303-530302'],
    ['the area wheel loads nothing', [0, 0, 1], [0, 0, 1], '云南省-昆明市-盘龙区', '53-5301-530103'],
  ])('turning %s', async (_name, turned, value, label, cityCode) => {
    const { w, turn } = await setup();
    const before = getCity.mock.calls.length;
    await turn(turned);
    expect(w.emitted('onChange')!.at(-1)).toEqual([{ label, value, cityCode }]);
    // Only the area case meets this condition. With [0, 0, 1] the province and city are unchanged,
    // so no level needs loading.
    if (turned[2] !== 0 && turned[0] === 0 && turned[1] === 0) expect(getCity.mock.calls.length).toBe(before);
    await w.find('.city-picker__action:last-child').trigger('click');
    expect(w.emitted('onConfirm')).toEqual([[{ label, value, cityCode }]]);
    expect(w.find('.city-picker').exists()).toBe(false);
  });

  it.each([
    ['取消', '.city-picker__action:first-child'],
    ['the mask', '.city-picker__mask'],
  ])(
    'cancelling by %s reports onCancel and keeps the turned wheels for the next showing',
    async (_name, selector) => {
      const { w, turn, wheel } = await setup();
      await turn([0, 1, 0]);
      await w.find(selector).trigger('click');
      expect(w.emitted('onCancel')).toHaveLength(1);
      expect(w.emitted('onConfirm')).toBeUndefined();
      w.vm.show();
      await flushPromises();
      expect(wheel().props('value')).toEqual([0, 1, 0]);
    },
  );

  it('a failed request leaves the wheels as they were and reports no change', async () => {
    const { w, turn, wheel } = await setup();
    // The single rejection hits the request for the cities of 四川省. The old positions and columns
    // must stay, so that the wheels never point into a list that did not arrive.
    getCity.mockRejectedValueOnce(new Error('网络异常'));
    await turn([1, 0, 0]);
    expect(w.emitted('onChange')).toBeUndefined();
    expect(wheel().props('value')).toEqual([0, 0, 0]);
    expect(wheel().props('columns')[1]).toEqual(['昆明市', '曲靖市']);
  });

  it('when the wheel turns again before a level has loaded, the later turn wins', async () => {
    const { w, turn, wheel } = await setup();
    // The gate holds back the cities of 四川省 while a second turn to [0, 1, 0] runs to its end with
    // the normal answers. When the gate opens, the late answer must be dropped: 麒麟区 stays and only
    // one onChange has been sent.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    getCity.mockImplementationOnce(async (args: any) => {
      await gate;
      return tree[String(args.parent_id)];
    });
    // Not awaited here, because this turn cannot have its answer until release() is called below.
    const slow = turn([1, 0, 0]);
    await turn([0, 1, 0]);
    release();
    await slow;
    await flushPromises();
    expect(wheel().props('columns')[2]).toEqual(['麒麟区']);
    expect(wheel().props('value')).toEqual([0, 1, 0]);
    expect(w.emitted('onChange')).toHaveLength(1);
  });

  it('keeps "-" in names and ids as they come', async () => {
    tree['5303'] = [{ areaId: '530302', areaName: '麒麟-区' }];
    const { w, turn } = await setup();
    await turn([0, 1, 0]);
    // The label joins the three names with "-", so a name that contains one gives four pieces;
    // splitting the label would not bring the names back.
    expect((w.emitted('onChange')![0][0] as any).label).toBe('云南省-曲靖市-麒麟-区');
    // The tree is shared by the tests of this file, so the plain name is put back for those that
    // follow.
    tree['5303'] = [{ areaId: '530302', areaName: '麒麟区' }];
  });

  it('a new pickerValueDefault reloads the picker at those positions', async () => {
    const { w, wheel } = await setup();
    await w.setProps({ pickerValueDefault: [1, 0, 0] });
    await flushPromises();
    expect(wheel().props('columns')[1]).toEqual(['成都市']);
    expect(wheel().props('value')).toEqual([1, 0, 0]);
  });

  it('draws nothing until shown', async () => {
    const w = mount(CityPicker, { global: { plugins: [createStore({ modules: { theme } })] } });
    await flushPromises();
    expect(w.find('.city-picker').exists()).toBe(false);
    // The three levels are loaded on mounting, before anything is shown.
    expect(getCity).toHaveBeenCalledTimes(3);
  });
});
