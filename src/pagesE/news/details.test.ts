/*
 * Mounts the article page with the fake platform and a stubbed api, gives it a picture post and
 * checks what its previewImage passes to media. Vitest hoists the vi.mock calls above the imports,
 * so the media imported here is the same spy object the page uses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { media } from '@/platform/media';
import { resetFakePlatform } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import ArticleDetails from './details.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/platform/media', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/api', () => ({
  apiCmsArticleDetail: vi.fn(),
  apiCollection: vi.fn(),
  apiCommentsList: vi.fn(),
  apiComssendComment: vi.fn(),
  apiRelationAddRelation: vi.fn(),
}));

const frame = defineComponent({
  render() {
    return h('div', [this.$slots.header?.(), this.$slots.default?.(), this.$slots.footer?.()]);
  },
});

// The previewImage spy is shared by all cases; without clearing its calls, the "not called" check
// below would see earlier ones.
beforeEach(() => resetFakePlatform());

describe('a picture post', () => {
  // Banner 1 has no picture and drops out of the list, so tapping 2 previews at 1.
  it.each([
    [0, 0],
    [2, 1],
    [3, 2],
  ])('previews the tapped picture %i at %i among the pictures there are', (tapped, current) => {
    const vm = mount(ArticleDetails, {
      shallow: true,
      global: { plugins: [createAppStore()], stubs: { rvlLayout: frame } },
    }).vm as any;
    vm.item = {
      ...vm.item,
      article: {
        pubType: 1,
        banners: [{ imageUrl: 'https://a/1' }, {}, { imageUrl: 'https://a/3' }, { imageUrl: 'https://a/4' }],
      },
    };
    vm.previewImage(tapped);
    expect(media.previewImage).toHaveBeenCalledWith({
      urls: ['https://a/1', 'https://a/3', 'https://a/4'],
      current,
    });
  });

  it('opens no preview for a banner without a picture', () => {
    const vm = mount(ArticleDetails, {
      shallow: true,
      global: { plugins: [createAppStore()], stubs: { rvlLayout: frame } },
    }).vm as any;
    vm.item = { ...vm.item, article: { pubType: 1, banners: [{ imageUrl: 'https://a/1' }, {}] } };
    vm.previewImage(1);
    expect(media.previewImage).not.toHaveBeenCalled();
  });
});
