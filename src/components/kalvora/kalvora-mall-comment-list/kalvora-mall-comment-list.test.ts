/*
 * Covers how product reviews are read and shown: the comma-separated picture string, the
 * reviewer's name, the date, the dividing lines and the picture preview. The list has two forms, a
 * preview with a "查看更多" link to the full review page and, with isList, the full list without that
 * link. Taps are checked through the calls recorded by the fake platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { pages } from '@/platform';
import { media } from '@/platform/media';
import { resetFakePlatform } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import kalvoraMallCommentList, { reviewPictures } from './kalvora-mall-comment-list.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
// Both module paths lead to the same fake, so the media calls asserted below are recorded there as
// well.
vi.mock('@/platform/media', () => import('@/platform/fakes/fake-platform'));

const review = (extra: object) => ({ recTime: '2026-12-30 15:00:00', content: '不错', ...extra });

const mountList = (props: Record<string, unknown>) =>
  mount(kalvoraMallCommentList, { props, global: { plugins: [createAppStore()] } });

beforeEach(() => resetFakePlatform());

describe('kalvora-mall-comment-list', () => {
  // Empty parts are dropped, also one that is just a space, as after the last comma in the fourth
  // row.
  it.each([
    ['', []],
    [undefined, []],
    ['https://a', ['https://a']],
    ['https://a,,https://b, ', ['https://a', 'https://b']],
  ])('reads the pictures %j as %j', (pics, list) => {
    expect(reviewPictures(pics)).toEqual(list);
  });

  it('previews with the count and "查看更多", which opens the review page of the product', async () => {
    const wrapper = mountList({ items: [], total: 12, prodId: 3001 });
    expect(wrapper.text()).toContain('商品评价（12）');
    await wrapper.find('.rvl-panel-header__right').trigger('click');
    await flushPromises();
    expect(pages.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pagesD/goods/comment?prodId=3001' }),
    );
  });

  it('names a reviewer by nickname, user name or masked phone, and dates the review', () => {
    const wrapper = mountList({
      items: [
        review({ nickname: '小满', username: 'kv1', phone: '13800000001' }),
        review({ nickname: '', username: 'kv1', phone: '13800000001' }),
        review({ nickname: '', username: '', phone: '13912345678' }),
        review({}),
      ],
    });
    const names = wrapper.findAll('.kalvora-mall-comment-list__name').map((n) => n.text());
    // An empty nickname or user name falls through to the next choice. The phone keeps its first
    // three and last four digits, and a review with none of the three is anonymous.
    expect(names).toEqual(['小满', 'kv1', '139****5678', '匿名用户']);
    expect(wrapper.text()).toContain('2026年12月30日');
    const lines = wrapper.findAll('.kalvora-mall-comment-list__item').map((i) => i.classes());
    // The line belongs to an item that has another above it, so the first goes without.
    expect(lines.map((c) => c.includes('kalvora-mall-comment-list__item--line'))).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it("shows no grid without pictures, and previews a review's pictures from the tapped one", async () => {
    const pics = 'https://p/1,https://p/2,https://p/3';
    const wrapper = mountList({ items: [review({ pics: '' }), review({ pics })], isList: true });
    const grids = wrapper.findAll('.kalvora-mall-comment-list__pics');
    expect(grids).toHaveLength(1);
    await grids[0].findAll('img')[1].trigger('click');
    // The whole list goes to the preview with the zero-based index of the tapped picture: the
    // second image gives 1.
    expect(media.previewImage).toHaveBeenCalledWith({ urls: pics.split(','), current: 1 });
    expect(wrapper.text()).not.toContain('查看更多');
  });
});
