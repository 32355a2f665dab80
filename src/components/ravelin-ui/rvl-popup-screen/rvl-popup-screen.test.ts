/*
 * Taps the filter popup's tags and checks the full list of groups it reports. The component works
 * on copies: the page's own groups must stay as they were, and the page decides whether to take
 * over the new choice. A single group holds one key in `selectd`, a check group an array of keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { theme } from '@/store/theme';
import RvlPopupScreen, { type screenGroup } from './rvl-popup-screen.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

/**
 * A function rather than a constant, so each call gives fresh objects and a test can compare the
 * items it passed in with an untouched set.
 */
const groups = (): screenGroup[] => [
  {
    id: 1,
    type: 'single',
    title: '价格',
    selectd: -1,
    data: [
      { key: -1, value: '不限' },
      { key: 1, value: '100以下' },
    ],
  },
  {
    id: 2,
    type: 'check',
    title: '类型',
    selectd: [2],
    data: [
      { key: 1, value: '护具' },
      { key: 2, value: '药品' },
    ],
  },
];

function setup() {
  const items = groups();
  const w = mount(RvlPopupScreen, {
    props: { items },
    global: { plugins: [createStore({ modules: { theme } })] },
  });
  // Tags are found by their exact text, which works because the labels differ across both groups.
  const tag = (text: string) => w.findAll('.rvl-popup-screen__tag').find((t) => t.text() === text)!;
  const lastChange = () => w.emitted('change')!.at(-1)![0] as screenGroup[];
  return { w, items, tag, lastChange };
}

describe('rvl-popup-screen', () => {
  it('marks the chosen tags of single and check groups', () => {
    const { w } = setup();
    expect(w.findAll('.rvl-popup-screen__tag--chosen').map((t) => t.text())).toEqual(['不限', '药品']);
  });

  // In a check group a new key goes to the end, so 2 then 1 gives [2, 1] in the order of tapping,
  // and a tap on a chosen tag removes it. In a single group a tap on the chosen tag keeps it and
  // is still reported.
  it.each([
    ['护具', 2, [2, 1]],
    ['药品', 2, []],
    ['100以下', 1, 1],
    ['不限', 1, -1],
  ])('a tap on %s gives group %i the choice %j, other groups copied', async (text, id, selectd) => {
    const { w, items, tag, lastChange } = setup();
    await tag(text).trigger('click');
    const next = lastChange();
    expect(next.find((g) => g.id === id)!.selectd).toEqual(selectd);
    const other = next.find((g) => g.id !== id)!;
    expect(other).toEqual(items.find((g) => g.id !== id));
    // Equal in content but another object, so a page changing the reported list does not touch its
    // old one.
    expect(other).not.toBe(items.find((g) => g.id !== id));
    expect(items).toEqual(groups());
    expect(w.emitted('change')).toHaveLength(1);
  });

  it('重置 and 确定 only report', async () => {
    const { w } = setup();
    const [rest, confirm] = w.findAll('.rvl-popup-screen__button');
    await rest.trigger('click');
    await confirm.trigger('click');
    // One event without arguments; the popup clears no choice itself, as the missing `change`
    // below shows.
    expect(w.emitted('rest')).toEqual([[]]);
    expect(w.emitted('confirm')).toEqual([[]]);
    expect(w.emitted('change')).toBeUndefined();
  });
});
