/*
 * Tests the tabbed article list, the plain list, the single article and the carousel against one
 * fake platform. Articles with a video register a player under "video" plus their id, and the
 * lists use those players to silence the others when one starts. For the tabbed list a mocked
 * source answers from the tab objects themselves, and the recorded pairs of tab id and page show
 * when it loads. Players and recorded navigations outlive a test, so they are cleared before the
 * tests that read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createAppStore } from '@/store';
import { pages } from '@/platform';
import { media } from '@/platform/media';
import { SwiperPager } from '@/platform/views';
import { videos } from '@/platform/fakes/fake-platform';
import kalvoraArticleList, { type articleTab } from './kalvora-article-list.vue';
import kalvoraArticleList2 from '../kalvora-article-list2/kalvora-article-list2.vue';
import kalvoraArticleItem from '../kalvora-article-item/kalvora-article-item.vue';
import kalvoraRotation, { type rotationItem } from '../kalvora-rotation/kalvora-rotation.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
// Both module paths lead to the same fake, so the videos map imported above is the one the
// components register their players in.
vi.mock('@/platform/media', () => import('@/platform/fakes/fake-platform'));

const global = { plugins: [createAppStore()] };
const video = (id: number) => ({
  id,
  video: true,
  videoUrl: `https://v.example/${id}.mp4`,
  title: `视频${id}`,
});
/**
 * Without a video flag or a pubType an article takes the news layout; the extra fields add a
 * picture or an outside link.
 */
const news = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `新闻${id}`, ...extra });

// each tab as its source answers it: tab 2 has nothing, tab 3 a single page
const tabs = () => [
  {
    id: 1,
    title: '推荐',
    list: [video(1), video(2)],
    topList: [news(9, { imgUrl: 'https://i.example/9.png' })],
    pages: 2,
  },
  { id: 2, title: '骨科', list: [], topList: [], pages: 0 },
  { id: 3, title: '康复', list: [news(5)], topList: [], pages: 1 },
];

/**
 * fails is how many asks the source rejects before it starts to answer.
 */
type Tab = ReturnType<typeof tabs>[number] & { fails?: number };

/** The list over tabs whose source answers from the tab itself, after `fails` failures. */
function mountArticles(props: { items?: Tab[]; actived?: number } = {}) {
  const items = props.items ?? tabs();
  const source = vi.fn(async (tab: articleTab, page: number) => {
    const t = tab as Tab;
    if (t.fails) {
      // The count goes down on the tab object itself, so fails: 1 rejects the first ask and lets
      // the second through.
      t.fails -= 1;
      throw new Error('down');
    }
    // Only page 1 carries articles; a later page is empty but still repeats the page count and the
    // top articles.
    return { records: page === 1 ? t.list : [], pages: t.pages, topList: t.topList };
  });
  const wrapper = mount(kalvoraArticleList, { props: { items, source, ...props }, global });
  // The ids here are one higher than the positions given as actived: actived 2 shows the tab with
  // id 3.
  const asked = () => source.mock.calls.map(([tab, page]) => [tab.id, page]);
  return { wrapper, source, asked };
}

function contexts() {
  // To be called once the players are mounted, since an article's player is in the map only while
  // its component is.
  return { 1: videos.get('video1')!, 2: videos.get('video2')! };
}

describe('kalvora-article-list', () => {
  beforeEach(() => {
    videos.clear();
    // Silences the console for these tests; the restore after each test brings it back and also
    // removes the spies set on the players.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks for page 1 of a tab that has no articles yet, and for nothing on a tab that has some', async () => {
    const { wrapper, asked } = mountArticles();
    await flushPromises();
    await wrapper.setProps({ actived: 2 });
    await flushPromises();
    await wrapper.setProps({ actived: 0 });
    await wrapper.setProps({ actived: 2 });
    // Tab 1 is asked for on mounting and tab 3 on its first showing. Going back to either adds
    // nothing, as both have articles by then.
    expect(asked()).toEqual([
      [1, 1],
      [3, 1],
    ]);
    await wrapper.setProps({ actived: 1 });
    await flushPromises();
    await wrapper.setProps({ actived: 0 });
    await wrapper.setProps({ actived: 1 });
    // Tab 2 is answered with an empty list, so it still counts as having no articles and is asked
    // for again at its second showing.
    expect(asked().map(([id]) => id)).toEqual([1, 3, 2, 2]);
  });

  it('asks again for a tab whose last load failed when it is shown, and marks its list failed', async () => {
    const items: Tab[] = tabs();
    // tabs() builds new objects on each call, so the failure set here stays within this test.
    items[2] = { ...items[2], fails: 1 };
    const { wrapper, asked } = mountArticles({ items, actived: 2 });
    await flushPromises();
    expect(wrapper.findAll('.kalvora-article-list__page')[2].find('.rvl-list__retry').exists()).toBe(true);
    await wrapper.setProps({ actived: 0 });
    await flushPromises();
    await wrapper.setProps({ actived: 2 });
    await flushPromises();
    // The middle ask belongs to tab 1, shown in between. The failed load left tab 3 without
    // articles, and that makes its next showing ask once more.
    expect(asked()).toEqual([
      [3, 1],
      [1, 1],
      [3, 1],
    ]);
    expect(wrapper.findAll('.kalvora-article-list__page')[2].find('.kalvora-article-item').exists()).toBe(
      true,
    );
  });

  it('reports a swipe of the pager as activedChange', () => {
    const { wrapper } = mountArticles();
    // The pager reports a position counted from 0, and it is passed on unchanged.
    wrapper.findComponent(SwiperPager).vm.$emit('change', { current: 2, source: 'touch' });
    expect(wrapper.emitted('activedChange')).toEqual([[2]]);
  });

  it('heads a tab with its top articles only when it has some', async () => {
    const { wrapper } = mountArticles();
    await flushPromises();
    await wrapper.setProps({ actived: 2 });
    await flushPromises();
    const carousels = wrapper.findAllComponents(kalvoraRotation);
    // The first tab stays mounted after the switch, so its carousel is still found; a count of one
    // therefore also says that the third tab added none.
    expect(carousels).toHaveLength(1);
    expect(carousels[0].props('items')[0].$navigator).toMatchObject({
      url: '/pagesE/news/details',
      query: { id: 9 },
    });
    const third = wrapper.findAll('.kalvora-article-list__page')[2];
    expect(third.find('.kalvora-rotation').exists()).toBe(false);
    expect(third.find('.rvl-cell .kalvora-article-item').exists()).toBe(true);
  });

  it('stops every other video when one starts, and all of them on a tab change and when it goes', async () => {
    const { wrapper } = mountArticles();
    await flushPromises();
    // The players are fetched before the unmount, because by the end of the test they are no
    // longer in the map.
    const ctx = contexts();
    const stops = [vi.spyOn(ctx[1], 'stop'), vi.spyOn(ctx[2], 'stop')];
    wrapper.findAllComponents(kalvoraArticleItem)[0].vm.$emit('onVideoPlay', 1);
    // The counts add up over the whole test. Starting video 1 stops only video 2, giving 0 and 1;
    // the tab change stops both, giving 1 and 2; the unmount stops both again, giving 2 and 3.
    expect(stops.map((s) => s.mock.calls.length)).toEqual([0, 1]);
    await wrapper.setProps({ actived: 2 });
    expect(stops.map((s) => s.mock.calls.length)).toEqual([1, 2]);
    wrapper.unmount();
    expect(stops.map((s) => s.mock.calls.length)).toEqual([2, 3]);
  });

  it('stops all its videos on stopAllVideo', async () => {
    const { wrapper } = mountArticles();
    await flushPromises();
    const stop = vi.spyOn(contexts()[2], 'stop');
    wrapper.vm.stopAllVideo();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it("asks the source for the shown tab's next page, and refresh() loads the shown tab again", async () => {
    const { wrapper, asked } = mountArticles();
    await flushPromises();
    // The first list found belongs to the first tab, which is the one shown. Page 2 is still
    // unanswered when refresh() is called, and that must not keep page 1 from being asked for.
    wrapper.findComponent({ name: 'rvl-list-full' }).vm.onLoadmore();
    wrapper.vm.refresh();
    // No flush is needed before this check, since the mock records a call the moment the source is
    // invoked.
    expect(asked()).toEqual([
      [1, 1],
      [1, 2],
      [1, 1],
    ]);
  });
});

describe('kalvora-article-list2', () => {
  beforeEach(() => videos.clear());

  it('pauses the other videos when one starts and stops them all when it goes', () => {
    const wrapper = mount(kalvoraArticleList2, { props: { items: [video(1), video(2)] }, global });
    // The articles come in directly as props here, so the players exist right after mounting and
    // nothing has to be awaited.
    const ctx = contexts();
    const pauses = [vi.spyOn(ctx[1], 'pause'), vi.spyOn(ctx[2], 'pause')];
    const stops = [vi.spyOn(ctx[1], 'stop'), vi.spyOn(ctx[2], 'stop')];
    wrapper.findAllComponents(kalvoraArticleItem)[1].vm.$emit('onVideoPlay', 2);
    // Unlike the tabbed list, this one pauses the other video instead of stopping it. Article 2
    // starts, so only player 1 is paused.
    expect(pauses.map((s) => s.mock.calls.length)).toEqual([1, 0]);
    wrapper.unmount();
    expect(stops.map((s) => s.mock.calls.length)).toEqual([1, 1]);
  });

  it.each([
    [true, true, false],
    [false, false, true],
  ])('with isList %s has refresh and load-more %s and hides the line: %s', (isList, on, noLoadmore) => {
    // isList switches refreshing and loading more together, while noLoadmore is its opposite.
    const list = mount(kalvoraArticleList2, { props: { isList }, global }).findComponent({
      name: 'rvl-list-full',
    });
    expect(list.props()).toMatchObject({ refresherEnabled: on, loadmoreEnabled: on, noLoadmore });
  });
});

describe('kalvora-article-item', () => {
  beforeEach(() => {
    videos.clear();
    vi.mocked(pages.navigateTo).mockClear();
    vi.mocked(media.previewImage).mockClear();
  });
  const mountItem = (item: Record<string, unknown>) => mount(kalvoraArticleItem, { props: { item }, global });
  // Returns the urls passed to navigateTo since the last clear, in the order they were opened.
  const opened = () => vi.mocked(pages.navigateTo).mock.calls.map(([o]) => o.url);

  // The video flag outranks pubType, as the first row carries both. pubType counts as a post
  // whether it arrives as the number 1 or as the string.
  it.each([
    [{ video: true, pubType: 1 }, 'video'],
    [{ pubType: 1 }, 'post'],
    [{ pubType: '1' }, 'post'],
    [{}, 'news'],
  ])('chooses the layout of %j: %s', (fields, layout) => {
    expect(mountItem({ id: 1, ...fields }).classes()).toContain(`kalvora-article-item--${layout}`);
  });

  it('opens the article itself from the footer of a video without a doctor, and the doctor otherwise', async () => {
    // The same footer leads to two places: without a doctorId video 4 opens its own article, while
    // video 5 opens doctor 7.
    await mountItem(video(4)).find('.kalvora-article-item__footer').trigger('click');
    await mountItem({ ...video(5), doctorId: 7 })
      .find('.kalvora-article-item__footer')
      .trigger('click');
    await flushPromises();
    expect(opened()).toEqual(['/pagesE/news/details?id=4', '/pagesA/doctor/details?id=7']);
  });

  it('opens an article with an outside link in the web page viewer', async () => {
    await mountItem(news(6, { href: 'https://health.example/a' }))
      .find('.kalvora-article-item__block')
      .trigger('click');
    await flushPromises();
    // The outside address has to be encoded to survive as a query value. The pattern has no end
    // mark, so further parameters may follow it.
    expect(opened()[0]).toMatch(/^\/pages\/core\/webview\/webview\?url=https%3A%2F%2Fhealth\.example%2Fa/);
  });

  it('shows 0 for missing counts and no pictures for a post without banners', () => {
    const wrapper = mountItem({ id: 2, pubType: 1, description: '今天的康复训练' });
    // Two counts, each 0, run together in the text.
    expect(wrapper.find('.kalvora-article-item__counts').text()).toBe('00');
    expect(wrapper.find('.kalvora-article-item__grid').exists()).toBe(false);
  });

  it("previews all the post's pictures from the one tapped, without opening the post", async () => {
    const banners = [{ imageUrl: 'https://i.example/1.png' }, { imageUrl: 'https://i.example/2.png' }];
    const wrapper = mountItem({ id: 3, pubType: 1, banners, createTime: '2026-03-04 10:00:00' });
    await wrapper.findAll('.kalvora-article-item__grid-picture')[1].trigger('click');
    // current is the address of the tapped picture and not its position, so it has to be one of
    // the urls.
    expect(media.previewImage).toHaveBeenCalledWith({
      urls: banners.map((b) => b.imageUrl),
      current: banners[1].imageUrl,
    });
    // The picture lies inside the post, which opens on a tap of its own, so the tap must not reach
    // the post as well.
    expect(pages.navigateTo).not.toHaveBeenCalled();
    expect(wrapper.find('.kalvora-article-item__date').text()).toBe('2026-03-04');
  });

  it('emits onVideoPlay with the article id when its player starts', async () => {
    const wrapper = mountItem(video(8));
    await wrapper.find('video').trigger('play');
    expect(wrapper.emitted('onVideoPlay')).toEqual([[8]]);
    // This id has to match the key under which the lists look the player up.
    expect(wrapper.find('video').attributes('id')).toBe('video8');
  });

  it('keeps its player registered with the platform only while it is mounted', () => {
    const wrapper = mountItem(video(11));
    // Registering on mounting and unregistering on unmounting keeps the lists from calling a
    // player whose element is gone.
    expect(videos.has('video11')).toBe(true);
    wrapper.unmount();
    expect(videos.has('video11')).toBe(false);
    expect(media.unregisterVideo).toHaveBeenCalledWith('video11');
  });
});

describe('kalvora-rotation', () => {
  beforeEach(() => {
    vi.mocked(pages.navigateTo).mockClear();
  });

  it('opens the navigator of a slide with a url and ignores a slide without one', async () => {
    // The first and last slides are the two ways of having no target: a $navigator without a url,
    // and no $navigator at all.
    const items: rotationItem[] = [
      { imgUrl: 'https://i.example/a.png', $navigator: { url: '' } },
      { imgUrl: 'https://i.example/b.png', $navigator: { url: '/pagesA/doctor/online-free-clinic' } },
      { imgUrl: 'https://i.example/c.png' },
    ];
    const wrapper = mount(kalvoraRotation, { props: { items, width: 375, height: 375, radius: 0 }, global });
    const slides = wrapper.findAll('.kalvora-rotation__slide');
    await slides[0].trigger('click');
    await slides[2].trigger('click');
    // Navigation may run after the click has returned, so the check that nothing was opened has to
    // wait for it.
    await flushPromises();
    expect(pages.navigateTo).not.toHaveBeenCalled();
    await slides[1].trigger('click');
    await flushPromises();
    expect(vi.mocked(pages.navigateTo).mock.calls[0][0].url).toBe('/pagesA/doctor/online-free-clinic');
  });

  it('feeds the indicator the shown slide and the theme colours', async () => {
    const items = [{ imgUrl: 'a' }, { imgUrl: 'b' }];
    const wrapper = mount(kalvoraRotation, { props: { items, width: 345, height: 110 }, global });
    // The change is marked as autoplay, so the indicator is shown to follow slides that nobody
    // swiped.
    wrapper.findComponent(SwiperPager).vm.$emit('change', { current: 1, source: 'autoplay' });
    // The new position reaches the indicator only with the next render.
    await nextTick();
    const dots = wrapper.findComponent({ name: 'rvl-swiper-dot' });
    expect(dots.props('current')).toBe(1);
    expect(dots.props('dotsStyles')).toMatchObject({
      selectedBackgroundColor: '#09c3b7',
      backgroundColor: 'rgba(255, 255, 255, 0.4)',
    });
    expect(wrapper.findAll('.rvl-swiper-dot__dot')[1].classes()).toContain('rvl-swiper-dot__dot--selected');
  });

  it('shows an empty frame of its size before its slides arrive', () => {
    const wrapper = mount(kalvoraRotation, { props: { items: [], width: 345, height: 110 }, global });
    expect(wrapper.find('.kalvora-rotation__empty').exists()).toBe(true);
    // The height is written at twice the prop's value in rpx units: 110 becomes 220.
    expect((wrapper.find('.kalvora-rotation__frame').element as HTMLElement).style.height).toBe(
      'calc(220 * var(--rpx))',
    );
  });
});
