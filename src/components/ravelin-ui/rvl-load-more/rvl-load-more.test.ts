/*
 * Mounts the status line with different props and checks the text, spinner or picture it draws for
 * each status.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import rvlLoadMore from './rvl-load-more.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const mountLine = (props: Record<string, unknown>) =>
  mount(rvlLoadMore, { props, global: { plugins: [createAppStore()] } });

describe('rvl-load-more', () => {
  // 'whatever' is not a known status; it takes the default branch of `loadMoreText` and reads like
  // 'noData'.
  it.each([
    ['more', '上拉显示更多'],
    ['loading', '正在加载...'],
    ['loaded', '加载完成'],
    ['noMore', '没有更多数据了'],
    ['noData', '暂无数据'],
    ['whatever', '暂无数据'],
    ['failed', '加载失败，点击重试'],
  ])('shows the text of status %s', (status, text) => {
    expect(mountLine({ status }).text()).toBe(text);
  });

  // The owner's record is laid over the defaults key by key, so 'loading' keeps its default text
  // when only `contentnodata` is given.
  it('shows a record holding only the empty text, and the defaults for the rest', () => {
    const contentText = { contentnodata: '暂无在线医生' };
    expect(mountLine({ status: 'noData', contentText }).text()).toBe('暂无在线医生');
    expect(mountLine({ status: 'loading', contentText }).text()).toBe('正在加载...');
  });

  it('says a load failed even where the owner blanks every other text', () => {
    // An empty string normally overrides a default and leaves the line blank. For 'failed',
    // `loadMoreText` uses `||`, so '' falls back to the default text while a non-empty
    // `contentfailed` is kept.
    const blank = { contentdown: '', contentnodata: '', contentnomore: '', contentfailed: '' };
    expect(mountLine({ status: 'failed', contentText: blank }).text()).toBe('加载失败，点击重试');
    expect(mountLine({ status: 'failed', contentText: { contentfailed: '没有连上' } }).text()).toBe(
      '没有连上',
    );
  });

  // The spinner needs both the 'loading' status and `showIcon`; the second and third cases each
  // lack one of them.
  it.each([
    [{ status: 'loading', showIcon: true }, true],
    [{ status: 'loading', showIcon: false }, false],
    [{ status: 'more', showIcon: true }, false],
  ])('draws the spinner for %j: %s', (props, spinner) => {
    expect(mountLine(props).find('.rvl-load-more__spinner').exists()).toBe(spinner);
  });

  it('shows the empty picture with its text for "noData" with a picture', () => {
    const wrapper = mountLine({ status: 'noData', nodataimg: '/static/empty.png' });
    expect(wrapper.find('.rvl-load-more__picture').attributes('src')).toBe('/static/empty.png');
    expect(wrapper.find('.rvl-load-more__empty-text').text()).toBe('暂无数据');
  });
});
