import { defineComponent, h, type PropType, type VNode } from 'vue';

/** A node of the rich-text element: an element with attributes and children, or a text. */
export type RichTextNode =
  | { type?: 'node'; name: string; attrs?: Record<string, string>; children?: RichTextNode[] }
  | { type: 'text'; text: string };

// What the element can draw, like the phone runtime's rich-text: display markup only. Other names draw
// their children inside a span. Which HTML may reach it at all is the sanitiser's business.
const DRAWN = new Set(
  (
    'a abbr article b big blockquote br caption center cite code col colgroup dd del div dl dt em figcaption ' +
    'figure font h1 h2 h3 h4 h5 h6 hr i img ins label li mark ol p pre q s section small span strike strong ' +
    'sub sup table tbody td tfoot th thead tr u ul'
  ).split(' '),
);
const ATTRS = new Set(
  'align alt border class color colspan face height href rel rowspan size src style target title valign width'.split(
    ' ',
  ),
);

function draw(nodes: RichTextNode[]): (VNode | string)[] {
  return nodes.map((node) => {
    if (node.type === 'text') return node.text;
    const attrs: Record<string, string> = {};
    for (const [key, value] of Object.entries(node.attrs ?? {})) {
      if (ATTRS.has(key.toLowerCase())) attrs[key] = value;
    }
    const name = DRAWN.has(node.name) ? node.name : 'span';
    return h(name, attrs, draw(node.children ?? []));
  });
}

/** The rich-text element: draws a node list (from `htmlToNodes`) as display markup. */
export default defineComponent({
  name: 'rich-text',
  props: {
    nodes: { type: Array as PropType<RichTextNode[]>, default: () => [] },
  },
  render() {
    return h('div', { class: 'rich-text' }, draw(Array.isArray(this.nodes) ? this.nodes : []));
  },
});
