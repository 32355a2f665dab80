/*
 * Drives the order popup through its cancel form (popupType 2) and then its refund form (3) on one
 * mounted instance. The host picks the form by the prop, and the popup answers with the chosen
 * reason on the event that belongs to the form.
 */
import { expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import KalvoraMallOrderPopup from './kalvora-mall-order-popup.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const reasons = (first: string, second: string) => [
  { key: '1', value: first },
  { key: '2', value: second },
];

/**
 * The popup shell is stubbed by its slot, so the form is rendered without being opened, and the
 * popup object is provided here for injection.
 */
const mountPopup = (popupType: number) =>
  mount(KalvoraMallOrderPopup, {
    props: {
      popupType,
      cancelDictionaries: reasons('不想买了', '信息填写错误'),
      refundDictionaries: reasons('不想要了', '商品破损'),
    },
    global: {
      plugins: [createAppStore()],
      stubs: { rvlPopup: { template: '<div><slot /></div>' } },
      provide: { popup: { close: vi.fn() } },
    },
  });

const chosen = (w: ReturnType<typeof mountPopup>) => w.find('.rvl-input__choice--chosen').text();
const tap = (w: ReturnType<typeof mountPopup>, text: string) =>
  w
    .findAll('.rvl-input__choice')
    .find((c) => c.text() === text)!
    .trigger('click');
const confirm = (w: ReturnType<typeof mountPopup>) =>
  w.findAll('.rvl-popup-select__action')[1].trigger('click');

it('asks for the cancel reason, then the refund reason on a fresh choice, each to its own event', async () => {
  const w = mountPopup(2);
  expect(w.find('.rvl-popup-select__title').text()).toBe('取消订单');
  await tap(w, '信息填写错误');
  await confirm(w);
  expect(w.emitted('cancelConfirm')).toEqual([[{ key: '2', value: '信息填写错误' }]]);

  await w.setProps({ popupType: 3 });
  expect(w.find('.rvl-popup-select__title').text()).toBe('退款退货');
  // The second reason was chosen before; the switch must return to the first, or a cancel choice
  // would carry over into the refund.
  expect(chosen(w)).toBe('不想要了');
  await confirm(w);
  expect(w.emitted('refundConfirm')).toEqual([[{ key: '1', value: '不想要了' }]]);
  expect(w.emitted('cancelConfirm')).toHaveLength(1);
});
