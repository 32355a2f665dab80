/*
 * Mounts the real control components and drives them through DOM events, checking the events they
 * emit. The picker, radio group and slider cases expect the payload wrapped as { detail: { value }
 * }; the number input is expected to emit its plain value as well.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import UiPickerView from './picker-view.vue';
import UiNumberInput from './number-input.vue';
import UiRadioGroup from './radio-group.vue';
import UiRadio from './radio.vue';
import UiSlider from './slider.vue';

describe('ui-picker-view', () => {
  it('a tap on a row of a column reports all positions with that row', async () => {
    const w = mount(UiPickerView, {
      props: {
        columns: [
          ['甲', '乙'],
          ['一', '二', '三'],
        ],
        value: [1, 0],
      },
    });
    // Column 1, row 2: only that column's position changes, so [1, 0] becomes [1, 2].
    await w.findAll('.ui-picker-view__column')[1].findAll('.ui-picker-view__row')[2].trigger('click');
    expect(w.emitted('change')).toEqual([[{ detail: { value: [1, 2] } }]]);
  });

  it('clamps positions beyond a shorter column when it reports', async () => {
    const w = mount(UiPickerView, { props: { columns: [['a', 'b'], ['x']], value: [0, 5] } });
    // The rows of both columns are found in one flat list (a, b, x), so index 1 is "b". The
    // untouched second column has a single row, which brings its position 5 down to 0.
    await w.findAll('.ui-picker-view__row')[1].trigger('click');
    expect(w.emitted('change')).toEqual([[{ detail: { value: [1, 0] } }]]);
  });
});

describe('ui-number-input', () => {
  // Filtering has to come before the length cut: the first 11 typed characters hold only 9 digits,
  // while the filtered text fills all 11. With digit set, the first dot stays and later ones go.
  // The full-width "１" does not count as a digit.
  it.each([
    [{ maxlength: 11 }, '138a0013-8000123', '13800138000'],
    [{ maxlength: 5, digit: true }, '1.2.3x', '1.23'],
    [{}, '１2e3', '23'],
  ])('with %j typing %s keeps %s', async (props, typed, kept) => {
    const w = mount(UiNumberInput, { props });
    await w.find('input').setValue(typed);
    expect(w.emitted('update:value')!.at(-1)).toEqual([kept]);
    expect(w.emitted('input')!.at(-1)).toEqual([{ detail: { value: kept } }]);
    // The element's own text is checked too, since emitting the filtered value alone would leave
    // the rejected characters on screen.
    expect((w.find('input').element as HTMLInputElement).value).toBe(kept);
  });
});

describe('ui-radio-group', () => {
  it('reports the tapped radio value as text', async () => {
    const w = mount(
      defineComponent({
        render: () =>
          h(UiRadioGroup, null, () => [
            h(UiRadio, { value: '0', checked: true }, () => '功能异常'),
            h(UiRadio, { value: 1 }, () => '其他'),
          ]),
      }),
    );
    await w.findAll('.ui-radio')[1].trigger('click');
    expect(w.findComponent(UiRadioGroup).emitted('change')).toEqual([[{ detail: { value: '1' } }]]);
    // The parent does not update checked after the tap, so the first radio still shows its prop.
    expect(w.findAll('.ui-radio')[0].attributes('aria-checked')).toBe('true');
  });

  it('draws each radio on an element that may carry the radio role (a label may not)', () => {
    const w = mount(UiRadio, { props: { value: 1 }, slots: { default: () => '其他' } });
    expect(w.element.tagName).toBe('DIV');
    expect(w.attributes('role')).toBe('radio');
  });
});

describe('ui-slider', () => {
  it('reports "change" on release with the value', async () => {
    const w = mount(UiSlider, { props: { min: 14, max: 18, step: 2, value: 14 } });
    const input = w.find('input');
    (input.element as HTMLInputElement).value = '18';
    // A range input fires "input" while it moves and "change" on release; the string "18" must
    // come out as a number both times.
    await input.trigger('input');
    await input.trigger('change');
    expect(w.emitted('changing')).toEqual([[{ detail: { value: 18 } }]]);
    expect(w.emitted('change')).toEqual([[{ detail: { value: 18 } }]]);
  });

  it('names its input with the label it is given', () => {
    const w = mount(UiSlider, { props: { value: 14, label: '字体大小' } });
    expect(w.find('input').attributes('aria-label')).toBe('字体大小');
  });
});
