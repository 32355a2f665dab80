/*
 * Renders a grouped list of areas and checks the order of headings and entries, the index strip
 * beside them and the payload of a tap. The payload carries both the original entry and its
 * group's letter, so a parent can tell which heading the entry stood under.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { theme } from '@/store/theme';
import RvlIndexedList from './rvl-indexed-list.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const options = [
  {
    letter: '云南省',
    data: [
      { areaId: '530100000000', areaName: '昆明市' },
      { areaId: '530300000000', areaName: '曲靖市' },
    ],
  },
  { letter: '四川省', data: [{ areaId: '510100000000', areaName: '成都市' }] },
];

describe('rvl-indexed-list', () => {
  it('shows each heading followed by its entries, and reports a tap with the entry as item.data', async () => {
    const w = mount(RvlIndexedList, {
      props: { options },
      global: { plugins: [createStore({ modules: { theme } })] },
    });
    expect(w.findAll('.rvl-indexed-list__heading').map((h) => h.text())).toEqual(['云南省', '四川省']);
    expect(w.findAll('.rvl-indexed-list__entry').map((e) => e.text())).toEqual([
      '昆明市',
      '曲靖市',
      '成都市',
    ]);
    // The index shows only the first character of each heading.
    expect(w.findAll('.rvl-indexed-list__index-item').map((e) => e.text())).toEqual(['云', '四']);
    // Entries are counted across groups, so index 2 is the first entry of the second group, which
    // is why the key is 四川省.
    await w.findAll('.rvl-indexed-list__entry')[2].trigger('click');
    const payload = w.emitted('click')![0][0] as any;
    expect(payload.item.data).toEqual({ areaId: '510100000000', areaName: '成都市' });
    expect(payload.key).toBe('四川省');
  });
});
