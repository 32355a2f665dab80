// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import { dom, feedback, pages } from '@/platform';
import rvlEditorParser from './rvl-editor-parser.vue';

// Vitest hoists this above the imports, so the parser and the test share the same fake dom, pages
// and feedback objects.
vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

/** Mounted once the sanitiser, which the parser loads on its own, has arrived. */
async function mountParser(html: string) {
  const wrapper = mount(rvlEditorParser, { props: { html }, global: { plugins: [createAppStore()] } });
  // Flushing promises alone may not outlast a dynamic import, so the import is awaited first and
  // the flush then lets the sanitised content render.
  await vi.dynamicImportSettled();
  await flushPromises();
  return wrapper;
}

describe('rvl-editor-parser', () => {
  it('shows server HTML only after sanitising it', async () => {
    // One sample for each kind of active content: an inline handler, a script, a frame, and a
    // javascript: address in an image and in a link. The plain text has to survive, so simply
    // emptying the content would fail too.
    const wrapper = await mountParser(
      '<p onclick="alert(1)">简介</p><script>alert(1)</script><iframe src="https://x.example"></iframe><img src="javascript:alert(1)"><a href="javascript:alert(1)">链接</a>',
    );
    const html = wrapper.find('.rvl-editor-parser__content').html();
    expect(html).toContain('简介');
    expect(html).not.toMatch(/onclick|<script|<iframe|javascript:/);
  });

  it('gives the content the base font size and the text colour', async () => {
    const style = ((await mountParser('<p>x</p>')).find('.rvl-editor-parser__content').element as HTMLElement)
      .style;
    expect(style.fontSize).toBe('calc(28 * var(--rpx))');
    expect(style.color).toMatch(/333333|51, 51, 51/);
  });

  it('emits ready with the new height when the content arrives, and marks itself ready', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const wrapper = await mountParser('');
    await flushPromises();
    // Queued only after the empty mount has settled; otherwise a measurement made for that mount
    // could use up this one-time value.
    vi.mocked(dom.measure).mockResolvedValueOnce({
      left: 0,
      top: 0,
      right: 345,
      bottom: 420,
      width: 345,
      height: 420,
    });
    await wrapper.setProps({ html: '<p>医院介绍</p>' });
    await flushPromises();
    const ready = wrapper.emitted('ready')!;
    // The last event is the one checked, since the mount with empty content may have emitted ready
    // as well.
    expect(ready[ready.length - 1][0]).toMatchObject({ height: 420 });
    expect(wrapper.vm.isReady).toBe(true);
  });

  // In the second address everything before the @ is user info, so the real host is evil.example
  // although the text begins with good.example. It has to be refused with a toast.
  it.each([
    [
      'a web page',
      'https://a.example/x?y=1',
      '/pages/core/webview/webview?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1',
    ],
    ['an address with user info', 'https://good.example@evil.example/', undefined],
  ])('a tapped link to %s opens through the outside-link road only', async (_name, href, opened) => {
    // The rows share these mocks, so without clearing them the navigation of the first row would
    // fail the "not called" check of the second.
    vi.mocked(pages.navigateTo).mockClear();
    vi.mocked(feedback.showToast).mockClear();
    const wrapper = await mountParser(`<p><a href="${href}"><b>看看</b></a></p>`);
    // Built by hand so that defaultPrevented can be read afterwards. It is dispatched on the b
    // inside the link, so it must bubble, and the handler has to find the enclosing link from its
    // child.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.find('b').element.dispatchEvent(tap);
    await flushPromises();
    expect(tap.defaultPrevented).toBe(true);
    if (opened) expect(vi.mocked(pages.navigateTo).mock.calls[0][0]).toMatchObject({ url: opened });
    else {
      expect(pages.navigateTo).not.toHaveBeenCalled();
      expect(feedback.showToast).toHaveBeenCalledWith({ title: '无法打开该链接', icon: 'none' });
    }
  });

  it('shows nothing for an absent text', async () => {
    expect((await mountParser('')).find('.rvl-editor-parser__content').text()).toBe('');
  });

  // Ranks are closed up by order, not shifted by a fixed amount: h3 and h5 become H2 and H3, and
  // so do h1 and h2. Text without headings gains none.
  it.each([
    ['<h3 class="t">一</h3><p>x</p><h5>二</h5>', ['H2', 'H3']],
    ['<h1>一</h1><h2>二</h2>', ['H2', 'H3']],
    ['<p>没有标题</p>', []],
  ])('numbers the headings of %s from h2 without gaps, under the page title', async (html, ranks) => {
    const wrapper = await mountParser(html);
    await flushPromises();
    const headings = wrapper.findAll('h1, h2, h3, h4, h5, h6');
    expect(headings.map((w) => w.element.tagName)).toEqual(ranks);
    expect(headings.map((w) => w.text())).toEqual(ranks.length ? ['一', '二'] : []);
  });
});
