// The one gate for HTML that comes from the server. Everything shown as rich text, through
// rvl-editor-parser or through htmlToNodes and the rich-text element, passes here first.
import DOMPurify, { type Config } from 'dompurify';

import type { RichTextNode } from '@/platform/ui/rich-text';

export type { RichTextNode };

const ALLOWED_TAGS = [
  'a', 'abbr', 'article', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col',
  'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4',
  'h5', 'h6', 'hr', 'i', 'img', 'ins', 'label', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small',
  'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]; // prettier-ignore

const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'class', 'color', 'colspan', 'face', 'height', 'href', 'rowspan', 'size', 'src',
  'style', 'title', 'valign', 'width',
]; // prettier-ignore

// Links and pictures keep only absolute http and https addresses: no javascript:, data:, file: or
// relative paths that would resolve inside the app.
const HTTP_ONLY = /^https?:\/\//i;

const config: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // script and style content must not survive as text either
  FORBID_CONTENTS: [
    'script',
    'style',
    'iframe',
    'noscript',
    'template',
    'object',
    'embed',
    'title',
    'textarea',
  ],
  KEEP_CONTENT: true,
};

// A tapped server link must not replace the app itself: it opens on its own, without access back to us.
function isolateLinks(node: Element): void {
  if (node.nodeName !== 'A') return;
  const href = node.getAttribute('href');
  if (href && HTTP_ONLY.test(href)) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  } else {
    node.removeAttribute('href');
  }
}

// DOMPurify's own address rule lets relative and data: addresses through; here they are http(s) or nothing.
function httpAddressesOnly(_node: Element, data: { attrName: string; attrValue: string; keepAttr: boolean }) {
  if (URI_ATTRS.has(data.attrName) && !HTTP_ONLY.test(data.attrValue.trim())) data.keepAttr = false;
}

const URI_ATTRS = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'background', 'poster']);

// Hooks are installed for the one call only, so no other user of DOMPurify inherits them.
function withHooks<T>(run: () => T): T {
  DOMPurify.addHook('uponSanitizeAttribute', httpAddressesOnly);
  DOMPurify.addHook('afterSanitizeAttributes', isolateLinks);
  try {
    return run();
  } finally {
    DOMPurify.removeHook('uponSanitizeAttribute', httpAddressesOnly);
    DOMPurify.removeHook('afterSanitizeAttributes', isolateLinks);
  }
}

function isEmpty(html: unknown): boolean {
  return typeof html !== 'string' || html.trim() === '';
}

// Without a DOM, DOMPurify hands its input back untouched: show nothing rather than unchecked HTML.
const canSanitise = (): boolean => DOMPurify.isSupported === true;

/** Server HTML made safe to render: allow-listed tags and attributes, http(s) addresses only. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (isEmpty(html) || !canSanitise()) return '';
  return withHooks(() => DOMPurify.sanitize(html as string, config) as string);
}

function toNodes(parent: Node): RichTextNode[] {
  const nodes: RichTextNode[] = [];
  parent.childNodes.forEach((child) => {
    if (child.nodeType === 3) {
      nodes.push({ type: 'text', text: child.textContent ?? '' });
    } else if (child.nodeType === 1) {
      const el = child as Element;
      const attrs: Record<string, string> = {};
      for (const attr of Array.from(el.attributes)) attrs[attr.name] = attr.value;
      nodes.push({ name: el.nodeName.toLowerCase(), attrs, children: toNodes(el) });
    }
  });
  return nodes;
}

/**
 * A server HTML text as the node list of the rich-text element, sanitised on the way.
 * An empty or absent text gives an empty list, so callers can tell "no content" from content.
 */
export function htmlToNodes(html: string | null | undefined): RichTextNode[] {
  if (isEmpty(html) || !canSanitise()) return [];
  const fragment = withHooks(() =>
    DOMPurify.sanitize(html as string, { ...config, RETURN_DOM_FRAGMENT: true }),
  ) as DocumentFragment;
  const nodes = toNodes(fragment);
  const onlyBlank = nodes.every((n) => n.type === 'text' && n.text.trim() === '');
  return onlyBlank ? [] : nodes;
}

const BLOCKS = new Set([
  'p',
  'div',
  'br',
  'li',
  'ul',
  'ol',
  'tr',
  'td',
  'th',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);

// blocks part their words with a blank; inline markup joins them as written
function textOf(nodes: RichTextNode[]): string {
  return nodes
    .map((n) => {
      if (n.type === 'text') return n.text;
      const inner = textOf(n.children ?? []);
      return BLOCKS.has(n.name) ? ` ${inner} ` : inner;
    })
    .join('');
}

/**
 * A server HTML text as plain words, for a one-line summary where no markup may show: tags are dropped
 * and runs of blank space become one. An empty text, or one with no words, gives ''.
 */
export function htmlToText(html: string | null | undefined): string {
  return textOf(htmlToNodes(html)).replace(/\s+/g, ' ').trim();
}
