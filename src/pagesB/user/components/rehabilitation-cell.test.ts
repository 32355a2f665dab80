/*
 * Mounts the cell with just the theme store and compares the text of its last line, where a name
 * and a date are joined by a dot.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { theme } from '@/store/theme';
import RehabilitationCell from './rehabilitation-cell.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

/**
 * cellData is spread last, so a case can replace the default doctor or patient.
 */
const line = (cellData: Record<string, unknown>, tab: number) =>
  mount(RehabilitationCell, {
    props: { cellData: { doctor: { name: '李志强' }, patientName: '林小满', ...cellData }, tab_index: tab },
    global: { plugins: [createStore({ modules: { theme } })] },
  })
    .findAll('.rehabilitation-cell__line')
    .at(-1)!
    .text();

describe('rehabilitation-cell', () => {
  // Tab 1 prefers beginTime although createTime is there too, and names the doctor; tab 0 cuts the
  // time of day off createTime.
  it.each([
    [0, { createTime: '2027-01-02 08:00:00' }, '患者：林小满 · 2027-01-02'],
    [1, { beginTime: '2027-01-03', createTime: '2027-01-02 08:00:00' }, '李志强 · 2027-01-03'],
  ])('dates a row of tab %i by the server’s date', (tab, data, want) => {
    expect(line(data, tab).replace(/\s+/g, ' ')).toBe(want);
  });

  it.each([0, 1])('shows no date, and no separator, for a row of tab %i sent without one', (tab) => {
    const text = line({}, tab);
    expect(text).not.toMatch(/\d{4}-\d{2}-\d{2}/);
    expect(text).not.toContain('·');
  });
});
