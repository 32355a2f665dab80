/*
 * Mounts the goods cards with the full app store and two goods, then reads the foot of each card
 * and taps the second one. The tap is checked through the navigation call recorded by the fake
 * platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { pages } from '@/platform';
import { resetFakePlatform } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import kalvoraGoodsItem from './kalvora-goods-item.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

beforeEach(() => resetFakePlatform());

describe('kalvora-goods-item', () => {
  it("shows each card's price and sold count, 0 when it has none, and opens its details on a tap", async () => {
    const wrapper = mount(kalvoraGoodsItem, {
      props: {
        item: [
          { prodId: 3001, prodName: '骨通贴膏', price: 28.5, soldNum: 12, pic: 'https://p/1' },
          { prodId: 3030, prodName: '独一味胶囊', price: 33.2, pic: 'https://p/2' },
        ],
      },
      global: { plugins: [createAppStore()] },
    });
    const feet = wrapper.findAll('.kalvora-goods-item__foot').map((f) => f.text());
    // text() joins price and count without a space. The second item has no soldNum and must read
    // 0, not blank.
    expect(feet).toEqual(['￥28.5已售 12 件', '￥33.2已售 0 件']);
    await wrapper.findAll('.kalvora-goods-item__card')[1].trigger('click');
    // Lets pending promises settle, since the navigation need not happen within the click itself.
    await flushPromises();
    expect(pages.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pagesD/goods/details?id=3030' }),
    );
  });
});
