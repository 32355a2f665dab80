import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { feedback, pages } from '@/platform';
import { answerModals, resetFakePlatform } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import { apiAppointmentJudgeHasTuWen } from '@/api';
import kalvoraDoctorList from './kalvora-doctor-list.vue';
import kalvoraRecommendedDoctor from '../kalvora-recommended-doctor/kalvora-recommended-doctor.vue';
import kalvoraRecommendedDoctor2 from '../kalvora-recommended-doctor2/kalvora-recommended-doctor2.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/api', async (real) => ({
  ...(await real<typeof import('@/api')>()),
  apiAppointmentJudgeHasTuWen: vi.fn(),
}));

const doctor = (over: Record<string, unknown> = {}) => ({
  id: 7,
  userId: 2007,
  name: '赵明远',
  department: '关节外科',
  jobTitleName: '主任医师',
  hospital: '玉溪骨科医院',
  hospitalName: '玉溪骨科医院',
  skills: '膝关节置换',
  recommend: 1,
  interrogationStatus: 1,
  faceStatus: 0,
  operationStatus: 1,
  hasFree: false,
  interrogationPrice: 60,
  ...over,
});

function signedStore(signedIn: boolean) {
  const store = createAppStore();
  if (signedIn)
    store.commit('core/userLogin', { userInfo: { id: 1001 }, token: 'tok', refershToken: '', expire: 0 });
  else store.commit('core/userLogout');
  return store;
}
function mountList(items: Record<string, unknown>[], props: Record<string, unknown> = {}, signedIn = true) {
  return mount(kalvoraDoctorList, {
    props: { items, ...props },
    global: { plugins: [signedStore(signedIn)] },
  });
}

beforeEach(() => {
  resetFakePlatform();
  vi.mocked(apiAppointmentJudgeHasTuWen).mockReset();
});

describe('kalvora-doctor-list', () => {
  it.each([
    ['a paid doctor', doctor(), '¥ 60 咨询'],
    ['a free doctor', doctor({ hasFree: true, interrogationPrice: 60 }), '¥ 0 咨询'],
    ['a doctor without image-text consultation', doctor({ interrogationStatus: 0 }), null],
  ])('draws the price button of %s', (_t, row, price) => {
    const button = mountList([row]).find('.kalvora-doctor-list__price');
    expect(button.exists() ? button.text() : null).toBe(price);
  });

  it('shows a chip per open service, and no chip line for a doctor with none', () => {
    const chips = mountList([doctor()])
      .findAll('.kalvora-doctor-list__chip')
      .map((c) => c.text());
    expect(chips).toEqual(['图文问诊', '手术预约']);
    const none = doctor({ interrogationStatus: 0, faceStatus: 0, operationStatus: 0 });
    expect(mountList([none]).find('.kalvora-doctor-list__chips').exists()).toBe(false);
  });

  it.each([
    [0, 1, true],
    [1, 1, false],
    [0, 0, false],
  ])('with type %s and recommend %s shows the badge: %s', (type, recommend, shown) => {
    const wrapper = mountList([doctor({ recommend })], { type });
    expect(wrapper.find('.kalvora-doctor-list__badge').exists()).toBe(shown);
  });

  it('opens the profile by the profile id on a row tap', async () => {
    await mountList([doctor()]).find('.kalvora-doctor-list__row').trigger('click');
    await flushPromises();
    expect(pages.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pagesA/doctor/details?id=7' }),
    );
  });

  it('checks for a running consultation by the account id, and opens the patient choice only without one', async () => {
    vi.mocked(apiAppointmentJudgeHasTuWen).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const wrapper = mountList([doctor()]);
    await wrapper.find('.kalvora-doctor-list__price').trigger('click');
    await flushPromises();
    expect(apiAppointmentJudgeHasTuWen).toHaveBeenCalledWith({ doctorUserId: 2007 });
    expect(feedback.showToast).toHaveBeenCalledWith({
      title: '当前已有一个图文问诊订单在进行中',
      icon: 'none',
    });
    expect(pages.navigateTo).not.toHaveBeenCalled();

    await wrapper.find('.kalvora-doctor-list__price').trigger('click');
    await flushPromises();
    expect(pages.navigateTo).toHaveBeenCalledTimes(1);
    expect(pages.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pagesA/interrogation/select-patient?doctorId=2007&serviceId=0' }),
    );
  });

  it('does nothing more when the check fails, and asks a guest to sign in without checking', async () => {
    vi.mocked(apiAppointmentJudgeHasTuWen).mockRejectedValueOnce(new Error('network'));
    await mountList([doctor()]).find('.kalvora-doctor-list__price').trigger('click');
    await flushPromises();
    expect(pages.navigateTo).not.toHaveBeenCalled();

    answerModals(false);
    await mountList([doctor()], {}, false).find('.kalvora-doctor-list__price').trigger('click');
    await flushPromises();
    expect(apiAppointmentJudgeHasTuWen).toHaveBeenCalledTimes(1);
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '您尚未登录，请先登录后再进行操作' }),
    );
    expect(pages.navigateTo).not.toHaveBeenCalled();
  });
});

describe('the recommended doctors', () => {
  const global = { plugins: [createAppStore()] };

  it('opens a card by the profile id and "查看更多" as the doctor search without a query', async () => {
    const wrapper = mount(kalvoraRecommendedDoctor, { props: { items: [doctor()] }, global });
    await wrapper.find('.rvl-panel').trigger('click');
    await wrapper.find('.rvl-panel-header__right').trigger('click');
    await flushPromises();
    expect(vi.mocked(pages.navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pagesA/doctor/details?id=7',
      '/pagesA/doctor/index',
    ]);
  });

  it.each([
    [undefined, 'calc(690 * var(--rpx))'],
    [300, 'calc(600 * var(--rpx))'],
  ])('draws the strip of width %s as %s, with the header over no cards when empty', (width, css) => {
    const wrapper = mount(kalvoraRecommendedDoctor, {
      props: { items: [], ...(width ? { width } : {}) },
      global,
    });
    expect(wrapper.find('.kalvora-recommended-doctor__strip').attributes('style')).toContain(`width: ${css}`);
    expect(wrapper.text()).toContain('推荐医生');
    expect(wrapper.findAll('.rvl-panel')).toHaveLength(0);
  });

  it('lists rows that open the profile, and "暂无在线医生" under its own header when empty', async () => {
    const rows = mount(kalvoraRecommendedDoctor2, { props: { items: [doctor()] }, global });
    await rows.find('.kalvora-recommended-doctor2-item').trigger('click');
    await flushPromises();
    expect(pages.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pagesA/doctor/details?id=7' }),
    );

    const empty = mount(kalvoraRecommendedDoctor2, {
      props: { items: [] },
      slots: { header: '<div class="own">在线医生</div>' },
      global,
    });
    expect(empty.text()).toContain('暂无在线医生');
    expect(empty.find('.own').exists()).toBe(true);
    expect(empty.text()).not.toContain('查看更多');
    expect(mount(kalvoraRecommendedDoctor2, { global }).text()).toContain('查看更多');
  });
});
