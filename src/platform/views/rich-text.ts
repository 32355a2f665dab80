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

// Whatever the markup asks for, it draws inside this box and never over the page around it.
const CONTAINED = { contain: 'paint', position: 'relative', overflow: 'hidden' };

/** The address of the link a tap landed in, if any. */
export function tappedLink(event: Event, box: Element | null): string | undefined {
  const target = event.target as Element | null;
  const link = target && typeof target.closest === 'function' ? target.closest('a') : null;
  if (!link || (box && !box.contains(link))) return undefined;
  return link.getAttribute('href') ?? '';
}

/**
 * The rich-text element: draws a node list (from `htmlToNodes`) as display markup. A tapped link is not
 * followed by the browser: "linktap" hands its address to the page, which decides where it may open.
 */
export default defineComponent({
  name: 'rich-text',
  props: {
    nodes: { type: Array as PropType<RichTextNode[]>, default: () => [] },
  },
  emits: { linktap: (_detail: { href: string }) => true },
  render() {
    return h(
      'div',
      {
        class: 'rich-text',
        style: CONTAINED,
        onClick: (event: Event) => {
          const href = tappedLink(event, event.currentTarget as Element);
          if (href === undefined) return;
          event.preventDefault();
          if (href) this.$emit('linktap', { href });
        },
      },
      draw(Array.isArray(this.nodes) ? this.nodes : []),
    );
  },
});
