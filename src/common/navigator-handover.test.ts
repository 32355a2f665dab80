// The navigator's hand-over with the real page runtime: what the opener hands over is what the opened
// page reads in its onLoad.
import { afterEach, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { storage } from '@/platform';
import { mountPage, setPageComponent, settlePages, unmountPages } from '@/platform/host/testing';
import { utilsMixin } from './utils.mixin';

// A record still stored under this key could be read by the next test's page, so it goes along
// with the mounted pages.
afterEach(() => {
  unmountPages();
  storage.removeStorageSync('__acceptDataFromOpenerPage');
});

/**
 * Reads inside onLoad, the moment under test, and collects what arrives so that a missing or
 * repeated delivery shows in the array.
 */
function openedPage(received: unknown[]) {
  return defineComponent({
    mixins: [utilsMixin],
    onLoad() {
      this.getDataFromOpenerPage((data) => received.push(data));
    },
    render: () => h('p', 'opened'),
  });
}

const opener = defineComponent({ mixins: [utilsMixin], render: () => h('p', 'opener') });

it.each([
  ['a record', { type: 0, basketIds: [1, 2], note: '加急' }],
  ['a record with nested parts', { patient: { id: 7, cards: [{ id: 'c1' }] } }],
])('hands %s to the page it opens, which reads it in its onLoad', async (_, data) => {
  const received: unknown[] = [];
  // Registered before the move, so that the route opens this component.
  setPageComponent('pagesA/hospital/details', openedPage(received));
  const { vm } = await mountPage(opener, { route: 'pagesA/hospital/index' });
  await vm.navigator({ url: '/pagesA/hospital/details', query: { id: 3 }, data });
  // The opened page's onLoad must have run before the array is read.
  await settlePages();
  expect(received).toEqual([data]);
});

// Both openings push to one array, so a stale first record would show as n 1 twice instead of 1,
// then 2.
it('hands the second page its own record, not the first one', async () => {
  const received: unknown[] = [];
  setPageComponent('pagesA/hospital/details', openedPage(received));
  const { vm } = await mountPage(opener, { route: 'pagesA/hospital/index' });
  await vm.navigator({ url: '/pagesA/hospital/details', data: { n: 1 } });
  await settlePages();
  await vm.navigator({ url: '/pagesA/hospital/details', data: { n: 2 } });
  await settlePages();
  expect(received).toEqual([{ n: 1 }, { n: 2 }]);
});
