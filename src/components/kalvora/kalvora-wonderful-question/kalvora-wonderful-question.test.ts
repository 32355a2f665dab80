/*
 * Mounts the question list against the fake platform and checks its two modes: a teaser whose
 * header leads to the full list page, and a list mode that refreshes and loads further pages
 * itself. Navigation is observed through the fake pages.navigateTo and compared by url, while the
 * paging switches are read off the props handed to the inner rvl-list-full. The store plugin and
 * the two entries are shared by the tests, and the fake platform is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import { pages } from '@/platform';
import { resetFakePlatform } from '@/platform/fakes/fake-platform';
import kalvoraWonderfulQuestion from './kalvora-wonderful-question.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const global = { plugins: [createAppStore()] };
/**
 * The second entry's doctor has a name only, so each mount also covers missing department, title,
 * hospital and avatar.
 */
const entries = [
  {
    id: 7,
    question: '膝盖上楼疼怎么办？',
    doctor: {
      name: '林一舟',
      departName: '骨科',
      jobTitleName: '主任医师',
      hospitalName: '滨江医院',
      avatar: '',
    },
  },
  { id: 8, question: '腰椎间盘突出能治好吗？', doctor: { name: '周岚' } },
];

describe('kalvora-wonderful-question', () => {
  afterEach(resetFakePlatform);

  // With no doctorId the address still carries the parameter, as 0, so the list page receives a
  // number in both cases.
  it.each([
    ['with the doctor given', 12, '/pagesC/im/wonderful-question?doctorId=12'],
    ['without a doctor', undefined, '/pagesC/im/wonderful-question?doctorId=0'],
  ])('opens the whole list from the header %s', async (_case, doctorId, url) => {
    const wrapper = mount(kalvoraWonderfulQuestion, { props: { items: entries, doctorId }, global });
    expect(wrapper.text()).toContain('精彩问答');
    await wrapper.find('.rvl-panel-header__right').trigger('click');
    await flushPromises();
    expect(pages.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url }));
  });

  it('drops the header and lets the list page and load in list mode', () => {
    const teaser = mount(kalvoraWonderfulQuestion, { props: { items: entries }, global });
    const list = mount(kalvoraWonderfulQuestion, { props: { items: entries, isList: true }, global });
    expect(list.text()).not.toContain('查看更多');
    expect(teaser.findComponent({ name: 'rvl-list-full' }).props()).toMatchObject({
      refresherEnabled: false,
      loadmoreEnabled: false,
      noLoadmore: true,
    });
    expect(list.findComponent({ name: 'rvl-list-full' }).props()).toMatchObject({
      refresherEnabled: true,
      loadmoreEnabled: true,
      noLoadmore: false,
    });
  });

  it('shows each entry and opens its transcript by id', async () => {
    const wrapper = mount(kalvoraWonderfulQuestion, { props: { items: entries }, global });
    const items = wrapper.findAll('.kalvora-wonderful-question-item');
    expect(items).toHaveLength(2);
    expect(items[0].text()).toMatch(
      /膝盖上楼疼怎么办？[\s\S]*林一舟[\s\S]*骨科[\s\S]*主任医师[\s\S]*滨江医院/,
    );
    await items[1].trigger('click');
    await flushPromises();
    expect(pages.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pagesC/im/wonderful-question-details?id=8' }),
    );
  });

  it('in list mode loads its questions from its source, page by page', async () => {
    // Page 1 holds both entries and page 2 is empty, but pages: 2 announces a second page, which
    // gives load-more something to ask for.
    const source = vi.fn(async (page: number) => ({ records: page === 1 ? entries : [], pages: 2 }));
    const wrapper = mount(kalvoraWonderfulQuestion, { props: { isList: true, source }, global });
    await flushPromises();
    expect(wrapper.findAll('.kalvora-wonderful-question__cell')).toHaveLength(entries.length);
    // The inner list's handler is called directly instead of scrolling. Nothing is awaited before
    // the check, so the request for page 2 has to go out within this call.
    wrapper.findComponent({ name: 'rvl-list-full' }).vm.onLoadmore();
    expect(source.mock.calls.map(([page]) => page)).toEqual([1, 2]);
  });
});
