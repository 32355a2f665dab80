// The one gate for HTML that comes from the server. Everything shown as rich text, through
// rvl-editor-parser or through htmlToNodes and the rich-text element, passes here first.
import DOMPurify, { type Config } from 'dompurify';

import { AppConfig } from '@/config';
import type { RichTextNode } from '@/platform/views/rich-text';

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

// Links and pictures keep only absolute http and https addresses: no javascript:, data: or file:, and
// no relative link that would resolve inside the app.
const HTTP_ONLY = /^https?:\/\//i;

// The server writes the pictures it stores as paths of its own ("/api/file/get/…"): such a picture is
// the server's, so it is read from the server's origin, then held to the same rule as any address.
// Nothing else is resolved: a relative link still goes.
function serverPicture(src: string): string | undefined {
  if (HTTP_ONLY.test(src)) return src;
  try {
    const resolved = new URL(src, `${AppConfig.baseUrl}/`).href;
    return HTTP_ONLY.test(resolved) ? resolved : undefined;
  } catch {
    return undefined;
  }
}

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

// A tapped server link is opened by the view through the outside-link road (the link gate, then the
// viewer), never by the browser: an address that may not open there loses its href here already.
function isolateLinks(node: Element): void {
  if (node.nodeName !== 'A') return;
  const href = node.getAttribute('href');
  if (href && HTTP_ONLY.test(href)) node.setAttribute('rel', 'noopener noreferrer');
  else node.removeAttribute('href');
}

// Style declarations that server HTML may keep: how text looks, colours, spacing, borders and sizes.
// Nothing that takes a box out of the flow or draws it elsewhere (position, offsets, z-index,
// transform, filters), and no value that loads something (url()) or reaches past the box (viewport units).
const STYLE_PROPERTIES = new Set(
  (
    'color background-color font font-family font-size font-style font-variant font-weight line-height ' +
    'letter-spacing word-spacing text-align text-decoration text-decoration-line text-decoration-color ' +
    'text-decoration-style text-indent text-transform white-space word-break word-wrap overflow-wrap ' +
    'vertical-align list-style-type ' +
    'margin margin-top margin-right margin-bottom margin-left ' +
    'padding padding-top padding-right padding-bottom padding-left ' +
    'border border-top border-right border-bottom border-left border-width border-style border-color ' +
    'border-top-width border-right-width border-bottom-width border-left-width border-top-style ' +
    'border-right-style border-bottom-style border-left-style border-top-color border-right-color ' +
    'border-bottom-color border-left-color border-radius border-collapse border-spacing ' +
    'width height max-width max-height min-width min-height'
  ).split(' '),
);
const COLOUR_FUNCTIONS = /^(rgb|rgba|hsl|hsla)$/i;
const VIEWPORT_UNIT = /\d(vw|vh|vmin|vmax|svw|svh|lvw|lvh|dvw|dvh)\b/i;

/** One declaration's value when it may stay, else undefined. */
function allowedValue(property: string, value: string): string | undefined {
  const bare = value.replace(/!\s*important\s*$/i, '').trim();
  if (!bare || /[\\<>{};@]|\/\*/.test(bare)) return undefined;
  if ((bare.match(/"/g) ?? []).length % 2 || (bare.match(/'/g) ?? []).length % 2) return undefined;
  // functions: colours only (url(), expression(), var(), calc() ... all go)
  for (const [, name] of bare.matchAll(/([a-z-]*)\s*\(/gi))
    if (!COLOUR_FUNCTIONS.test(name)) return undefined;
  if (VIEWPORT_UNIT.test(bare)) return undefined;
  if (property.startsWith('margin') && /(^|[\s,])-/.test(bare)) return undefined;
  return bare;
}

/** The style text with only the allowed declarations, '' when none is left. */
export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon === -1) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    if (!STYLE_PROPERTIES.has(property)) continue;
    const value = allowedValue(property, declaration.slice(colon + 1));
    if (value !== undefined) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

// DOMPurify's own address rule lets relative and data: addresses through; here they are http(s) or nothing.
function httpAddressesOnly(_node: Element, data: { attrName: string; attrValue: string; keepAttr: boolean }) {
  if (data.attrName === 'src') {
    const src = serverPicture(data.attrValue.trim());
    if (src === undefined) data.keepAttr = false;
    else data.attrValue = src;
  } else if (URI_ATTRS.has(data.attrName) && !HTTP_ONLY.test(data.attrValue.trim())) data.keepAttr = false;
  if (data.attrName === 'style') {
    data.attrValue = filterStyle(data.attrValue);
    if (!data.attrValue) data.keepAttr = false;
  }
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
