/*
 * Mounts the select sheet with two options, a theme store and an injected popup whose `close` is a
 * spy, then checks the starting choice, the emitted payloads and whether the popup was asked to
 * close. The tests work through the rendered classes and texts, so they depend on the markup as
 * well as on the events. An option is reported as its whole `{ key, value }` object, while the
 * free-text choice is reported under the number -1.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { theme } from '@/store/theme';
import RvlPopupSelect from './rvl-popup-select.vue';

// `vi.mock` is hoisted above the imports, so the factory loads the fake with its own dynamic
// import instead of using a top-level one.
vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/api', () => ({ apiUpload: vi.fn() }));

const options = [
  { key: '1', value: '不想买了' },
  { key: '2', value: '信息填写错误' },
];

/**
 * `props` is spread last, so a test can replace even the default options, as `{ options: [] }`
 * does.
 */
function setup(props: Record<string, unknown> = {}) {
  const popup = { close: vi.fn() };
  const w = mount(RvlPopupSelect, {
    props: { options, headerTitle: '取消订单', tips: '请选择取消订单的原因（必选）', ...props },
    global: { plugins: [createStore({ modules: { theme } })], provide: { popup } },
  });
  // Searches anew on each call, so it also finds choices rendered after mounting. The text must
  // match whole.
  const choice = (text: string) => w.findAll('.rvl-input__choice').find((c) => c.text() === text)!;
  // Taken by position: the cancel button has to be rendered before the confirm button.
  const [cancel, confirm] = w.findAll('.rvl-popup-select__action');
  return { w, popup, choice, cancel, confirm };
}

describe('rvl-popup-select', () => {
  it('starts on the first option and confirms it, closing first', async () => {
    const { w, popup, confirm } = setup();
    expect(w.find('.rvl-popup-select__title').text()).toBe('取消订单');
    expect(w.find('.rvl-input__choice--chosen').text()).toBe('不想买了');
    await confirm.trigger('click');
    expect(popup.close).toHaveBeenCalledTimes(1);
    expect(w.emitted('confirm')).toEqual([[{ key: '1', value: '不想买了' }]]);
  });

  // Key '9' matches no option and `undefined` names none; both fall back to the first option,
  // whereas '2' opens on the second.
  it.each([
    ['2', '信息填写错误'],
    ['9', '不想买了'],
    [undefined, '不想买了'],
  ])('opens on the current choice %j, and an untouched 确认 keeps %s', async (value, text) => {
    const { w, confirm } = setup({ value });
    expect(w.find('.rvl-input__choice--chosen').text()).toBe(text);
    await confirm.trigger('click');
    expect((w.emitted('confirm')![0][0] as { value: string }).value).toBe(text);
  });

  // The value '2' has nothing to match at mount and must still be honoured once the options
  // arrive.
  it('opens on the current choice when the options come after it', async () => {
    const { w } = setup({ options: [], value: '2' });
    await w.setProps({ options });
    expect(w.find('.rvl-input__choice--chosen').text()).toBe('信息填写错误');
  });

  // In the empty case the box is never touched, yet confirming still emits, with '' as the value.
  it.each([
    ['', ''],
    ['商品降价了', '商品降价了'],
  ])('with hasOther, 其他 and the text %j confirms key -1 with %j', async (typed, value) => {
    const { w, choice, confirm } = setup({
      hasOther: true,
      otherPlaceholder: '填写取消原因，不超过50字',
      otherMaxlength: 50,
    });
    expect(w.find('textarea').exists()).toBe(false);
    await choice('其他').trigger('click');
    const box = w.find('textarea');
    expect(box.attributes('placeholder')).toBe('填写取消原因，不超过50字');
    expect(box.attributes('maxlength')).toBe('50');
    if (typed) await box.setValue(typed);
    await confirm.trigger('click');
    expect(w.emitted('confirm')).toEqual([[{ key: -1, value }]]);
  });

  it('a tapped choice is confirmed with its text', async () => {
    const { w, choice, confirm } = setup({ hasOther: true });
    await choice('信息填写错误').trigger('click');
    await confirm.trigger('click');
    expect(w.emitted('confirm')).toEqual([[{ key: '2', value: '信息填写错误' }]]);
  });

  it('取消 closes and reports cancel', async () => {
    const { w, popup, cancel } = setup();
    await cancel.trigger('click');
    expect(popup.close).toHaveBeenCalledTimes(1);
    // One emission with no arguments; `[]` alone would mean an empty list of emissions.
    expect(w.emitted('cancel')).toEqual([[]]);
    expect(w.emitted('confirm')).toBeUndefined();
  });

  it('with no options and no 其他 it has nothing to confirm', async () => {
    const { w, popup, confirm } = setup({ options: [] });
    await confirm.trigger('click');
    expect(w.emitted('confirm')).toBeUndefined();
    expect(popup.close).not.toHaveBeenCalled();
  });
});
