/*
 * Mounts one component under two routes and checks that its title depends on the route while the
 * notice stays the same, with the mounted pages removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAppStore } from '@/store';
import { mountPage, unmountPages } from '@/platform/host/testing';
import Placeholder from './placeholder.vue';

afterEach(unmountPages);

describe('the placeholder page', () => {
  it.each([
    ['pagesA/doctor/articles', 'Orvel说'],
    ['pagesE/home/zndz', '智能导诊'],
  ])('shows the title of %s and says it is not open yet', async (route, title) => {
    const { wrapper } = await mountPage(Placeholder, { route, plugins: [createAppStore()] });
    expect(wrapper.find('.kv-placeholder__title').text()).toBe(title);
    expect(wrapper.find('.kv-placeholder__text').text()).toBe('该页面尚未开放');
  });
});
