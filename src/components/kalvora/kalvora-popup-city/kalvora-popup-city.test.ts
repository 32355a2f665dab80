import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import kalvoraPopupCity from './kalvora-popup-city.vue';
import { findUsedCity, type businessArea, type citySelectds } from './city-filter';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const yunnan: businessArea = {
  areaId: '530000000000',
  areaName: '云南省',
  children: [
    {
      areaId: '530100000000',
      areaName: '昆明市',
      children: [
        { areaId: '530102000000', areaName: '五华区' },
        { areaId: '530103000000', areaName: '盘龙区' },
      ],
    },
    { areaId: '530400000000', areaName: '玉溪市' },
  ],
};
const sichuan: businessArea = {
  areaId: '510000000000',
  areaName: '四川省',
  children: [{ areaId: '510100000000', areaName: '成都市', children: [] }],
};

function mountCity(items: businessArea[], selectds: citySelectds = [0, 0, 0]) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return mount(kalvoraPopupCity, { props: { items, selectds }, global: { plugins: [createAppStore()] } });
}
const column = (wrapper: ReturnType<typeof mountCity>, i: number) =>
  wrapper
    .findAll('.kalvora-popup-city__column')
    [i].findAll('.kalvora-popup-city__row')
    .map((r) => r.text());
const lastChange = (wrapper: ReturnType<typeof mountCity>) => wrapper.emitted('change')!.at(-1)![0];

describe('kalvora-popup-city', () => {
  it('hides the province column of a one-province tree and lists its cities under "全部地区"', () => {
    const wrapper = mountCity([yunnan]);
    expect(wrapper.findAll('.kalvora-popup-city__column')).toHaveLength(2);
    expect(column(wrapper, 0)).toEqual(['全部地区', '昆明市', '玉溪市']);
    expect(lastChange(wrapper)).toEqual({ areaName: '全部地区', provinceId: '', cityId: '', areaId: '' });
  });

  it.each([
    [[0, 1, 0] as citySelectds, { areaName: '昆明市', provinceId: '', cityId: '530100000000', areaId: '' }],
    [
      [0, 1, 2] as citySelectds,
      { areaName: '盘龙区', provinceId: '', cityId: '530100000000', areaId: '530103000000' },
    ],
  ])('in a one-province tree, rows %j give %j', async (selectds, filter) => {
    const wrapper = mountCity([yunnan]);
    await wrapper.setProps({ selectds });
    expect(lastChange(wrapper)).toEqual(filter);
  });

  it('leads the cities of several provinces with "不限" and names the province chosen', async () => {
    const wrapper = mountCity([yunnan, sichuan]);
    expect(column(wrapper, 0)).toEqual(['全部地区', '云南省', '四川省']);
    await wrapper
      .findAll('.kalvora-popup-city__column')[0]
      .findAll('.kalvora-popup-city__row')[2]
      .trigger('click');
    expect(wrapper.emitted('selectChange')).toEqual([[[2, 0, 0], 'province']]);
    await wrapper.setProps({ selectds: [2, 0, 0] });
    expect(column(wrapper, 1)).toEqual(['不限', '成都市']);
    expect(lastChange(wrapper)).toEqual({
      areaName: '四川省',
      provinceId: '510000000000',
      cityId: '',
      areaId: '',
    });
  });

  it('offers "不限" alone for a city without counties, which names the city', async () => {
    const wrapper = mountCity([yunnan, sichuan], [2, 1, 0]);
    expect(column(wrapper, 2)).toEqual(['不限']);
    expect(lastChange(wrapper)).toEqual({
      areaName: '成都市',
      provinceId: '510000000000',
      cityId: '510100000000',
      areaId: '',
    });
    await wrapper.findAll('.kalvora-popup-city__column')[2].find('.kalvora-popup-city__row').trigger('click');
    expect(wrapper.emitted('selectChange')!.at(-1)).toEqual([[2, 1, 0], 'county']);
  });

  it('emits nothing for new items alone, nor for rows the columns do not have', async () => {
    const wrapper = mountCity([yunnan, sichuan], [0, 1, 0]);
    expect(wrapper.emitted('change')).toBeUndefined();
    await wrapper.setProps({ items: [sichuan] });
    expect(wrapper.emitted('change')).toBeUndefined();
  });
});

describe('findUsedCity', () => {
  it.each([
    ['one province', [yunnan], '玉溪市', [0, 2, 0] as citySelectds],
    ['several provinces', [sichuan, yunnan], '玉溪市', [2, 2, 0]],
    ['a city not in the tree', [yunnan, sichuan], '上海市', undefined],
  ])('marks rows the popup has for %s', (_t, tree, name, selectds) => {
    const used = findUsedCity(tree, name);
    expect(used?.selectds).toEqual(selectds);
    if (used)
      expect(used.city).toEqual({ areaName: name, provinceId: '', cityId: '530400000000', areaId: '' });
  });

  it('names the same city row that the popup then shows as chosen', () => {
    const used = findUsedCity([sichuan, yunnan], '昆明市')!;
    const wrapper = mountCity([sichuan, yunnan], used.selectds);
    const chosen = wrapper
      .findAll('.kalvora-popup-city__row')
      .filter((r) => r.attributes('style')?.includes('color: #09c3b7'));
    expect(chosen.map((r) => r.text())).toEqual(['云南省', '昆明市', '不限']);
  });
});
