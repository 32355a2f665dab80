/*
 * Turns the date picker's wheels by emitting index triples and checks the columns offered and the
 * date confirmed. Indexes count within the lists currently offered, so the same index can mean
 * another month in another year. The surrounding popup is a provided stub whose `close` is
 * counted. A `turn` must finish before columns are read or the date is confirmed.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { theme } from '@/store/theme';
import UiPickerView from '@/platform/controls/picker-view.vue';
import RvlPickerDate from './rvl-picker-date.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

function setup(props: Record<string, unknown>) {
  const popup = { close: vi.fn() };
  const w = mount(RvlPickerDate, {
    props,
    global: { plugins: [createStore({ modules: { theme } })], provide: { popup } },
  });
  const wheel = () => w.findComponent(UiPickerView);
  const columns = () => wheel().props('columns') as string[][];
  // Emits the change as the wheel would, with the positions of year, month and day, then waits for
  // the columns to be rebuilt.
  const turn = async (value: number[]) => {
    wheel().vm.$emit('change', { detail: { value } });
    await w.vm.$nextTick();
  };
  // Button 0 cancels and button 1 confirms; the result is the last date reported, or undefined if
  // none was.
  const confirm = async () => {
    await w.findAll('.rvl-picker-date__button')[1].trigger('click');
    return w.emitted('change')?.at(-1)?.[0];
  };
  return { w, popup, columns, turn, confirm, wheel };
}

describe('rvl-picker-date', () => {
  it('offers only the days between start and end', async () => {
    const { columns, turn } = setup({ start: '2026-12-20', end: '2027-03-20' });
    expect(columns()[0]).toEqual(['2026年', '2027年']);
    expect(columns()[1]).toEqual(['12月']);
    expect(columns()[2][0]).toBe('20日');
    expect(columns()[2].at(-1)).toBe('31日');
    await turn([1, 0, 0]);
    expect(columns()[1]).toEqual(['1月', '2月', '3月']);
    await turn([1, 2, 0]);
    // Index 2 in 2027 is March, where the range ends on the 20th, so 20 days are left.
    expect(columns()[2]).toHaveLength(20);
  });

  // The range starts on 1 January, so an index is the number minus one: [0, 1, 30] asks for 31
  // February 2024 and gives the 29th, the last day of that month in a leap year.
  it.each([
    ['2024-01-31', [0, 1, 30], '2024-02-29'],
    ['2025-01-31', [1, 1, 30], '2025-02-28'],
    ['2024-02-29', [1, 1, 28], '2025-02-28'],
    ['2024-03-31', [0, 3, 30], '2024-04-30'],
  ])('from %s turning to %j clamps the day: %s', async (date, value, expected) => {
    const { turn, confirm } = setup({ start: '2024-01-01', end: '2025-12-31', date });
    await turn(value);
    expect(await confirm()).toBe(expected);
  });

  // A date before the range starts on its first day and one after it on its last; without a date
  // the first day is taken.
  it.each([
    ['2027-02-10', '2027-02-10'],
    ['2020-06-01', '2026-12-20'],
    ['2030-01-01', '2027-03-20'],
    [undefined, '2026-12-20'],
  ])('starts on %s and confirms %s, within the range', async (date, expected) => {
    const { confirm, popup } = setup({ start: '2026-12-20', end: '2027-03-20', date });
    expect(await confirm()).toBe(expected);
    expect(popup.close).toHaveBeenCalledTimes(1);
  });

  it('a year change keeps the month where the new year offers it', async () => {
    const { turn, confirm } = setup({ start: '2026-12-20', end: '2028-03-20', date: '2027-02-15' });
    await turn([2, 1, 14]);
    expect(await confirm()).toBe('2028-02-15');
    await turn([0, 1, 14]);
    // The year 2026 offers December from the 20th on, so neither February nor day 15 can be kept
    // and the first day of the range results.
    expect(await confirm()).toBe('2026-12-20');
  });

  it('confirms in the given format; 取消 only closes', async () => {
    const { w, confirm, popup } = setup({ date: '2025-07-04', format: 'YYYY/MM/DD' });
    expect(await confirm()).toBe('2025/07/04');
    await w.findAll('.rvl-picker-date__button')[0].trigger('click');
    // Still the one report from confirming, while `close` has been called for both buttons.
    expect(w.emitted('change')).toHaveLength(1);
    expect(popup.close).toHaveBeenCalledTimes(2);
  });
});
