/*
 * Opens the viewer page through the page host with an address in its query and looks at what it
 * renders: a sandboxed iframe for an accepted address, or a message and no iframe for a refused
 * one. Pages mounted by a test are removed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, unmountPages } from '@/platform/host/testing';
import Webview from './webview.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

/**
 * An undefined url is left out of the query altogether, a case apart from the empty text.
 */
async function load(url: string | undefined) {
  const { wrapper } = await mountPage(Webview, {
    route: 'pages/core/webview/webview',
    query: url === undefined ? {} : { url },
  });
  return wrapper;
}

afterEach(unmountPages);

describe('web page viewer', () => {
  it.each(['https://example.com/kalvora/activity?a=1&b=2', 'http://example.com/page'])(
    'shows %s in a sandboxed frame that keeps its own origin and cannot steer the app',
    async (url) => {
      const wrapper = await load(url);
      await wrapper.vm.$nextTick();
      const frame = wrapper.find('iframe');
      expect(frame.attributes('src')).toBe(url);
      const sandbox = frame.attributes('sandbox') ?? '';
      expect(sandbox).toContain('allow-scripts');
      expect(sandbox).toContain('allow-same-origin');
      expect(sandbox).not.toContain('allow-top-navigation');
    },
  );

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '//evil.example.com',
    '',
    undefined,
  ])('refuses %j and says the link cannot be opened', async (url) => {
    const wrapper = await load(url);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('iframe').exists()).toBe(false);
    expect(wrapper.text()).toContain('无法打开该链接');
  });

  it("refuses an address on the app's own origin, which the sandbox could not keep apart", async () => {
    // The next address is built from this origin, so it must be http or https; otherwise the
    // refusal could come from the scheme rule and prove nothing about the origin.
    expect(window.location.origin).toMatch(/^https?:/);
    const wrapper = await load(`${window.location.origin}/#/pages/user/index`);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('iframe').exists()).toBe(false);
    expect(wrapper.text()).toContain('不能在此打开本应用的地址');
  });
});
