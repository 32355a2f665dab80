import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { theme } from '@/store/theme';
import { pages } from '@/platform';
import { media } from '@/platform/media';
import KalvoraUserCommentItem from './kalvora-user-comment-item.vue';
import { consultationReviewRow, doctorEvaluationRow, goodsReviewRow, type commentItem } from './comment';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/platform/media', () => import('@/platform/fakes/fake-platform'));

const mountRow = (item: commentItem) =>
  mount(KalvoraUserCommentItem, {
    props: { item },
    global: { plugins: [createStore({ modules: { theme } })] },
  });

const base: commentItem = {
  name: '骨科小白',
  phone: '13900001101',
  time: '2027-03-05 10:00:00',
  content: '很好',
};

beforeEach(() => {
  vi.mocked(pages.navigateTo).mockClear();
  vi.mocked(media.previewImage).mockClear();
});

describe('kalvora-user-comment-item', () => {
  it.each([
    [{ name: '骨科小白', phone: '13900001101' }, '骨科小白'],
    [{ name: '', phone: '13900001102' }, '139****1102'],
    [{ name: '', phone: '139****1102' }, '139****1102'],
    [{ phone: undefined }, '匿名用户'],
    [{ name: '', phone: '' }, '匿名用户'],
  ])('names the writer of %j as %s', (fields, shown) => {
    const w = mountRow({ type: 3, ...fields });
    expect(w.find('.kalvora-user-comment-item__name').text()).toBe(shown);
  });

  it.each([1, 2, 3] as const)('type %i shows stars and the date on the right, no like control', (type) => {
    const w = mountRow({ ...base, type, score: 4 });
    expect(w.find('.rvl-rate').exists()).toBe(true);
    expect(w.find('.kalvora-user-comment-item__thumb').exists()).toBe(false);
    const head = w.find('.kalvora-user-comment-item__head');
    expect(head.element.lastElementChild?.textContent).toBe('03月05日');
  });

  it('an article comment shows its date after the name and a like control that reports its id', async () => {
    const w = mountRow({ ...base, type: 4, id: 77, thumb: 1, thumbNum: 12 });
    expect(w.find('.rvl-rate').exists()).toBe(false);
    expect(w.find('.kalvora-user-comment-item__writer').text()).toContain('03月05日');
    expect(w.find('.kalvora-user-comment-item__thumb img').attributes('src')).toBe(
      '/static/icons/dianzan-active.png',
    );
    expect(w.find('.kalvora-user-comment-item__box').exists()).toBe(false);
    await w.find('.kalvora-user-comment-item__thumb').trigger('click');
    expect(w.emitted('onThumb')).toEqual([[77]]);
  });

  it('previews the pictures from the one tapped', async () => {
    const pics = ['/a.png', '/b.png', '/c.png'];
    const w = mountRow({ ...base, type: 2, pics });
    await w.findAll('.kalvora-user-comment-item__pic')[1].trigger('click');
    expect(media.previewImage).toHaveBeenCalledWith({ urls: pics, current: 1 });
    expect(
      mountRow({ ...base, type: 2 })
        .find('.kalvora-user-comment-item__pics')
        .exists(),
    ).toBe(false);
  });

  it('a consultation review shows the doctor and the service and opens the doctor by the profile id', async () => {
    const row = consultationReviewRow({
      score: 5,
      docId: 7,
      doctorAvatar: '/d.png',
      appointment: { doctorName: '周医生', appointType: 1 },
      user: { nickname: '林小满' },
    });
    const w = mountRow(row);
    expect(w.find('.kalvora-user-comment-item__doctor').text()).toBe('周医生 医生');
    expect(w.find('.kalvora-user-comment-item__tag').text()).toBe('面诊预约');
    await w.find('.kalvora-user-comment-item__box').trigger('click');
    expect(pages.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pagesA/doctor/details?id=7' }),
    );
  });

  it('a goods review shows the price after "￥ " and opens the goods', async () => {
    const row = goodsReviewRow({ prodId: 3001, prodName: '护膝', prodPrice: 59.9, pics: '/x.png,/y.png' });
    expect(row.pics).toEqual(['/x.png', '/y.png']);
    const w = mountRow(row);
    expect(w.find('.kalvora-user-comment-item__goods').text()).toContain('￥ 59.9');
    await w.find('.kalvora-user-comment-item__box').trigger('click');
    expect(pages.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pagesD/goods/details?id=3001' }),
    );
  });

  it('a doctor evaluation shows the problem and opens nothing', async () => {
    const w = mountRow(doctorEvaluationRow({ score: 3, appointment: { mdedicalName: '腰痛' }, user: null }));
    expect(w.find('.kalvora-user-comment-item__box').text()).toBe('问题描述：腰痛');
    await w.find('.kalvora-user-comment-item__box').trigger('click');
    expect(pages.navigateTo).not.toHaveBeenCalled();
  });

  it.each([
    ['', []],
    [null, []],
    ['/x.png', ['/x.png']],
  ])('a goods review with pictures %j carries %j', (pics, expected) => {
    expect(goodsReviewRow({ pics: pics as string | null }).pics).toEqual(expected);
  });
});
