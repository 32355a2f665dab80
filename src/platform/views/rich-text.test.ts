// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { htmlToNodes } from '@/common/sanitize';
import RichText, { type RichTextNode } from './rich-text';

describe('rich-text', () => {
  it('draws the nodes of htmlToNodes as markup', () => {
    // The expected style has a space and a semicolon because innerHTML prints the DOM's serialised
    // style, not the source text.
    const nodes = htmlToNodes('<p style="color:red">你好<b>世界</b></p><img src="https://a.example/x.png">');
    const html = mount(RichText, { props: { nodes } }).element.innerHTML;
    expect(html).toContain('<p style="color: red;">你好<b>世界</b></p>');
    expect(html).toContain('<img src="https://a.example/x.png">');
  });

  it('draws only display markup, whatever nodes it is handed', () => {
    // These nodes are written by hand and so skip htmlToNodes: the element itself has to turn the
    // script into a span holding plain text, and to drop onclick while it keeps class.
    const nodes: RichTextNode[] = [
      { name: 'script', attrs: {}, children: [{ type: 'text', text: 'alert(1)' }] },
      { name: 'p', attrs: { onclick: 'alert(1)', class: 'a' }, children: [] },
    ];
    const html = mount(RichText, { props: { nodes } }).element.innerHTML;
    expect(html).not.toMatch(/<script|onclick/);
    expect(html).toContain('<span>alert(1)</span>');
    expect(html).toContain('<p class="a"></p>');
  });

  it('keeps its drawing inside its own box', () => {
    const style = (mount(RichText, { props: { nodes: [] } }).element as HTMLElement).style;
    expect([style.contain, style.position, style.overflow]).toEqual(['paint', 'relative', 'hidden']);
  });

  it('hands a tapped link to the page instead of following it', async () => {
    const nodes = htmlToNodes('<p><a href="https://a.example/x"><b>看看</b></a><a>无地址</a></p>');
    const wrapper = mount(RichText, { props: { nodes } });
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the bold text inside the link, so the address is found by climbing to the
    // closest anchor.
    wrapper.find('b').element.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    // The second link has no href: its click is cancelled as well, but there is no address to hand
    // on, so a single linktap is expected.
    await wrapper.findAll('a')[1].trigger('click');
    expect(wrapper.emitted('linktap')).toEqual([[{ href: 'https://a.example/x' }]]);
  });

  it('draws nothing for an empty list', () => {
    expect(mount(RichText, { props: { nodes: [] } }).text()).toBe('');
  });

  // In the first row the ranks used are h3 and h5, which become h2 and h3; the paragraph has no
  // rank. In the last row both headings share one rank, so both stay h2.
  it.each([
    ['<h3>一</h3><p>x</p><h5>二</h5>', ['H2', 'H3']],
    ['<h1>一</h1><h2>二</h2>', ['H2', 'H3']],
    ['<h2>一</h2><h2>二</h2>', ['H2', 'H2']],
  ])('numbers the headings of %s from h2 without gaps, under the page title', (html, ranks) => {
    const wrapper = mount(RichText, { props: { nodes: htmlToNodes(html) } });
    expect(wrapper.findAll('h1, h2, h3, h4, h5, h6').map((w) => w.element.tagName)).toEqual(ranks);
  });

  it("keeps the look of the rank a heading was written with, and the markup's own style over it", () => {
    const wrapper = mount(RichText, {
      props: { nodes: htmlToNodes('<h3>一</h3><h4 style="font-size: 20px">二</h4>') },
    });
    const [first, second] = wrapper.findAll('h2, h3').map((w) => (w.element as HTMLElement).style);
    // Written as h3 and drawn as h2, it keeps the h3 size.
    expect(first.fontSize).toBe('1.17em');
    // The h4 look sets 1em first and the markup's own 20px follows in the same style text, so the
    // later value wins.
    expect(second.fontSize).toBe('20px');
  });
});
