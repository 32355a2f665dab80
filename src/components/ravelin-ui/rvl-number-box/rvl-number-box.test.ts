/*
 * Drives the number box by its two buttons and its field, and compares the text shown with the
 * `change` reports. A button tap may first have to pass the asynchronous `changeBefore` hook, so
 * tests flush promises before they look. The cases cover exact decimal steps, the bounds, the
 * answers of the hook, and typed text, which is clamped on leaving the field.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { theme } from '@/store/theme';
import RvlNumberBox from './rvl-number-box.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

/**
 * The buttons are taken by their order in the DOM, minus first. `field` is a function so that each
 * call reads the input as it is at that moment.
 */
function setup(props: Record<string, unknown>) {
  const w = mount(RvlNumberBox, { props, global: { plugins: [createStore({ modules: { theme } })] } });
  const [minus, plus] = w.findAll('.rvl-number-box__button');
  const field = () => w.find('input').element as HTMLInputElement;
  return { w, minus, plus, field };
}

describe('rvl-number-box', () => {
  // Plain floating point would give 0.2 + 0.1 = 0.30000000000000004 and 0.3 - 0.1 =
  // 0.19999999999999998, hence the exact texts. A start outside the range lands on the bound: 150
  // with max 100 gives 100 even on a minus tap. Steps are reported as text, not as numbers.
  it.each([
    [{ value: 0.2, step: 0.1 }, 'plus', '0.3'],
    [{ value: 0.3, step: 0.1 }, 'minus', '0.2'],
    [{ value: 1.1, step: 0.2 }, 'plus', '1.3'],
    [{ value: 2, step: 1 }, 'plus', '3'],
    [{ value: 1, step: 0.5 }, 'plus', '1.5'],
    [{ value: 150, max: 100 }, 'minus', '100'],
    [{ value: -5, min: 0 }, 'plus', '0'],
  ])('%j %s gives exactly %s', async (props, kind, expected) => {
    const { w, minus, plus, field } = setup(props);
    await (kind === 'plus' ? plus : minus).trigger('click');
    await flushPromises();
    expect(w.emitted('change')!.at(-1)).toEqual([expected]);
    expect(field().value).toBe(expected);
  });

  // In the third row 0.9 + 0.2 would pass the maximum of 1, so the step is refused as a whole and
  // 0.9 stays; it is not cut to 1.
  it.each([
    [{ value: 100, max: 100 }, 'plus'],
    [{ value: 0, min: 0 }, 'minus'],
    [{ value: 0.9, max: 1, step: 0.2 }, 'plus'],
  ])('at a bound %j %s still asks the hook and reports its yes, but does not step', async (props, kind) => {
    const changeBefore = vi.fn(async () => true);
    const { w, minus, plus, field } = setup({ ...props, changeBefore, changeBeforeParams: 'line' });
    await (kind === 'plus' ? plus : minus).trigger('click');
    await flushPromises();
    expect(changeBefore).toHaveBeenCalledWith(kind, 'line');
    // `changeSuccess` follows the hook's yes, not a changed number, so a page must not take it as
    // proof of a step.
    expect(w.emitted('changeSuccess')).toHaveLength(1);
    expect(w.emitted('change')).toBeUndefined();
    expect(field().value).toBe(String(props.value));
  });

  it('at a bound without a hook emits nothing', async () => {
    const { w, plus } = setup({ value: 100, max: 100 });
    await plus.trigger('click');
    await flushPromises();
    // `changeSuccess` belongs to the hook, so without one a tap at a bound is silent.
    expect(w.emitted('changeSuccess')).toBeUndefined();
    expect(w.emitted('change')).toBeUndefined();
  });

  // An answer of undefined counts as a yes, so a hook need not return anything. An explicit false
  // and a rejected promise both block the step.
  it.each([
    ['true', async () => true, true],
    ['nothing', async () => undefined, true],
    ['false', async () => false, false],
    ['a failure', async () => Promise.reject(new Error('server')), false],
  ])('a hook answering %s steps: %s', async (_name, answer, steps) => {
    const changeBefore = vi.fn(answer);
    const { w, plus } = setup({ value: 2, changeBefore, changeBeforeParams: { basketId: 7 } });
    await plus.trigger('click');
    await flushPromises();
    expect(changeBefore).toHaveBeenCalledWith('plus', { basketId: 7 });
    // `emitted` gives undefined for an event that did not occur, hence the fallback to 0.
    expect(w.emitted('changeSuccess')?.length ?? 0).toBe(steps ? 1 : 0);
    expect(w.emitted('change')).toEqual(steps ? [['3']] : undefined);
  });

  it('ignores taps while the hook is still answering', async () => {
    let answer!: (v: boolean) => void;
    // The promise stays open until the test calls `answer`, which keeps the box waiting during the
    // second tap.
    const changeBefore = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const { w, plus } = setup({ value: 1, changeBefore });
    await plus.trigger('click');
    await plus.trigger('click');
    answer(true);
    await flushPromises();
    expect(changeBefore).toHaveBeenCalledTimes(1);
    // The second tap is dropped, not queued: 1 becomes 2 and not 3.
    expect(w.emitted('change')).toEqual([['2']]);
  });

  it('disabled buttons do nothing', async () => {
    const { w, plus } = setup({ value: 1, disabled: true });
    await plus.trigger('click');
    expect(w.emitted('change')).toBeUndefined();
  });

  it.each([
    ['500', 100],
    ['-3', 0],
    ['42', 42],
  ])('typing %s and leaving the field shows %i', async (typed, shown) => {
    const { w, field } = setup({ value: 1, min: 0, max: 100 });
    await w.find('input').setValue(typed.replace('-', ''));
    if (typed.startsWith('-')) {
      // The field itself holds 3 here, which is within range, so the 0 shown can only come from
      // clamping the -3 carried by the blur event.
      w.findComponent({ name: 'ui-number-input' }).vm.$emit('blur', { detail: { value: typed } });
    } else {
      await w.find('input').trigger('blur');
    }
    await flushPromises();
    expect(field().value).toBe(String(shown));
    // the last report is the clamped number, or the typed text when it needed no clamp
    expect(w.emitted('change')!.at(-1)).toEqual([shown === Number(typed) ? typed : shown]);
  });

  it('an empty field on leaving keeps the value; a new value from the page replaces it', async () => {
    const { w, field } = setup({ value: 5 });
    await w.find('input').setValue('');
    await w.find('input').trigger('blur');
    // The field stays blank and is not turned into 0 or back into 5.
    expect(field().value).toBe('');
    await w.setProps({ value: 8 });
    expect(field().value).toBe('8');
    // A value set by the page is reported as `change` too, and as the number 8 rather than as
    // text.
    expect(w.emitted('change')!.at(-1)).toEqual([8]);
  });

  it('greys the sign at a bound', () => {
    const { minus, plus } = setup({ value: 0, min: 0, max: 10 });
    // The value 0 equals the minimum, so minus is grey while plus keeps the dark colour.
    expect(minus.attributes('style')).toContain('#999999');
    expect(plus.attributes('style')).toContain('#333333');
  });
});
