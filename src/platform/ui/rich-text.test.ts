// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { htmlToNodes } from '@/common/sanitize';
import RichText, { type RichTextNode } from './rich-text';

describe('rich-text', () => {
  it('draws the nodes of htmlToNodes as markup', () => {
    // The markup goes through `htmlToNodes` first, so this covers the sanitiser and the element
    // together. The style is read back from the DOM, which writes `color:red` as `color: red;`,
    // hence the different spelling expected below.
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
    // `script` is not a drawable name, so its children land in a span and `alert(1)` shows as
    // plain text; `onclick` is dropped while `class` stays.
    expect(html).not.toMatch(/<script|onclick/);
    expect(html).toContain('<span>alert(1)</span>');
    expect(html).toContain('<p class="a"></p>');
  });

  it('draws nothing for an empty list', () => {
    // The wrapping div is still rendered, so the check is on its text.
    expect(mount(RichText, { props: { nodes: [] } }).text()).toBe('');
  });
});
