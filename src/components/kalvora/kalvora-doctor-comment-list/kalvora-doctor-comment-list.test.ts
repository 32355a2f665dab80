/*
 * Checks how a doctor's evaluations become comment rows and when the list shows a header.
 * mountList mounts the component with the two sample evaluations and a store holding only the
 * theme module; props passed to it override the defaults. Navigation goes to the fake platform,
 * where the calls are inspected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { theme } from '@/store/theme';
import { pages } from '@/platform';
import KalvoraDoctorCommentList from './kalvora-doctor-comment-list.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

/**
 * The second evaluation has an empty nickname and a null appointment: its row must fall back to
 * the phone number and still render.
 */
const items = [
  { score: 5, content: '很专业', user: { nickname: '骨科小白' }, appointment: { mdedicalName: '腰痛' } },
  { score: 4, content: '态度好', user: { nickname: '', phone: '139****1102' }, appointment: null },
];

const mountList = (props: Record<string, unknown>) =>
  mount(KalvoraDoctorCommentList, {
    props: { items, ...props },
    global: { plugins: [createStore({ modules: { theme } })] },
  });

// navigateTo is one mock shared by all tests here, so earlier calls are cleared.
beforeEach(() => vi.mocked(pages.navigateTo).mockClear());

describe('kalvora-doctor-comment-list', () => {
  it('turns every evaluation into a doctor-evaluation row, in order', () => {
    const rows = mountList({}).findAll('.kalvora-user-comment-item');
    expect(rows.map((r) => r.find('.kalvora-user-comment-item__name').text())).toEqual([
      '骨科小白',
      '139****1102',
    ]);
    expect(rows[0].find('.kalvora-user-comment-item__box').text()).toBe('问题描述：腰痛');
  });

  it('in section mode links its header to the evaluations of the doctor account', async () => {
    const w = mountList({ doctorId: 2007 });
    expect(w.text()).toContain('患者评价');
    await w.find('.rvl-panel-header__right').trigger('click');
    expect(pages.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pagesA/doctor/comment?doctorId=2007' }),
    );
  });

  it('in list mode has no header', () => {
    // The header's link text stands in for the header itself.
    expect(mountList({ isList: true }).text()).not.toContain('查看更多');
  });
});
