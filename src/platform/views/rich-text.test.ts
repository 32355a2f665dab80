// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { htmlToNodes } from '@/common/sanitize';
import RichText, { type RichTextNode } from './rich-text';

describe('rich-text', () => {
  it('draws the nodes of htmlToNodes as markup', () => {
    const nodes = htmlToNodes('<p style="color:red">你好<b>世界</b></p><img src="https://a.example/x.png">');
    const html = mount(RichText, { props: { nodes } }).element.innerHTML;
    expect(html).toContain('<p style="color: red;">你好<b>世界</b></p>');
    expect(html).toContain('<img src="https://a.example/x.png">');
  });

  it('draws only display markup, whatever nodes it is handed', () => {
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
    wrapper.find('b').element.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    await wrapper.findAll('a')[1].trigger('click');
    expect(wrapper.emitted('linktap')).toEqual([[{ href: 'https://a.example/x' }]]);
  });

  it('draws nothing for an empty list', () => {
    expect(mount(RichText, { props: { nodes: [] } }).text()).toBe('');
  });
});
