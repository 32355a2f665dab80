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

// The browser's own look of each heading rank, which a renumbered heading keeps.
export const HEADING_LOOK: Record<string, string> = {
  h1: 'font-size:2em;margin-block:0.67em',
  h2: 'font-size:1.5em;margin-block:0.83em',
  h3: 'font-size:1.17em;margin-block:1em',
  h4: 'font-size:1em;margin-block:1.33em',
  h5: 'font-size:0.83em;margin-block:1.67em',
  h6: 'font-size:0.67em;margin-block:2.33em',
};

/**
 * The markup's headings sit under the page's own title, its one h1: the ranks it uses are numbered again
 * from h2 without gaps (h1 and h3 become h2 and h3, h3 alone becomes h2), so a screen reader's outline
 * runs in order. Each keeps the look of the rank it was written with.
 */
export function headingRanks(used: Iterable<string>): Map<string, string> {
  const names = [...new Set(used)].filter((name) => HEADING_LOOK[name]).sort();
  return new Map(names.map((name, i) => [name, `h${Math.min(2 + i, 6)}`]));
}

function headingsIn(nodes: RichTextNode[], into: string[] = []): string[] {
  for (const node of nodes) {
    if (node.type === 'text') continue;
    into.push(node.name);
    headingsIn(node.children ?? [], into);
  }
  return into;
}

function draw(nodes: RichTextNode[], ranks: Map<string, string>): (VNode | string)[] {
  return nodes.map((node) => {
    if (node.type === 'text') return node.text;
    const attrs: Record<string, string> = {};
    for (const [key, value] of Object.entries(node.attrs ?? {})) {
      if (ATTRS.has(key.toLowerCase())) attrs[key] = value;
    }
    let name = DRAWN.has(node.name) ? node.name : 'span';
    const rank = ranks.get(name);
    if (rank && rank !== name) {
      // the markup's own style comes after, so whatever it sets still wins
      attrs.style = `${HEADING_LOOK[name]};${attrs.style ?? ''}`;
      name = rank;
    }
    return h(name, attrs, draw(node.children ?? [], ranks));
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
    const nodes = Array.isArray(this.nodes) ? this.nodes : [];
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
      draw(nodes, headingRanks(headingsIn(nodes))),
    );
  },
});
