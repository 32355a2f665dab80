/*
 * Mounts the divider on the fake platform with a new store for each mount, then checks the order
 * of its parts, the inline colours and size, and how the title is rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import imDividing from './im-dividing.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

/**
 * With no argument the title prop is left out of the mount altogether, which the last test uses to
 * see the divider without one.
 */
const mountDivider = (title?: string) =>
  mount(imDividing, { props: title === undefined ? {} : { title }, global: { plugins: [createAppStore()] } });

describe('im-dividing', () => {
  it('draws line, dot, title, dot, line in one row', () => {
    const row = mountDivider('第三方登录');
    expect(row.findAll('.im-dividing > *').map((el) => el.classes()[0])).toEqual([
      'im-dividing__line',
      'im-dividing__dot',
      'im-dividing__title',
      'im-dividing__dot',
      'im-dividing__line',
    ]);
    expect(row.find('.im-dividing__title').text()).toBe('第三方登录');
    expect(row.text()).toBe('第三方登录');
  });

  it('paints lines and dots in the primary colour and the title in the faint text colour at the base size', () => {
    const row = mountDivider('更新说明');
    for (const part of row.findAll('.im-dividing__line, .im-dividing__dot'))
      expect((part.element as HTMLElement).style.backgroundColor).toBe('#09c3b7');
    const title = row.find('.im-dividing__title').element as HTMLElement;
    expect(title.style.color).toBe('#999999');
    expect(title.style.fontSize).toBe('calc(28 * var(--rpx))');
  });

  it('shows the title as text, never as markup', () => {
    // text() returns the tags literally only when they were escaped; had they been parsed as
    // markup, it would return just x.
    expect(mountDivider('<b>x</b>').find('.im-dividing__title').text()).toBe('<b>x</b>');
    expect(mountDivider().find('.im-dividing__title').text()).toBe('');
  });
});
