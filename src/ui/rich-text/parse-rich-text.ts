// Parses the small markup subset of the interface texts and category descriptions into plain
// nodes. Only "b", "strong", "span" (colour only), "p", "br" and "a" (http/https only) survive;
// any other element disappears but keeps its text, and script-like elements lose their content too.
// Nothing here ever becomes markup again: the view builds React elements from these nodes.

export type RichNode =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'br' }
  | { readonly kind: 'b' | 'strong' | 'p'; readonly children: readonly RichNode[] }
  | { readonly kind: 'span'; readonly color: string | undefined; readonly children: readonly RichNode[] }
  | { readonly kind: 'a'; readonly href: string | undefined; readonly children: readonly RichNode[] };

type Container = { kind: 'b' | 'strong' | 'p' | 'span' | 'a'; color?: string; href?: string; children: RichNode[] };

interface Frame {
  tag: string;
  /** Where the children go; none for a dropped element, whose children go to its parent. */
  node: Container | undefined;
  /** The element's content is discarded (and so is everything inside it). */
  drop: boolean;
}

// Elements whose content is code or metadata, never text to show.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);
const DROP_CONTENT = new Set(['template', 'svg', 'math', 'head', 'object', 'select']);
const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr', 'param']);

const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, body: string) => {
    if (body[0] !== '#') return NAMED_ENTITIES[body] ?? whole;
    const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    if (!Number.isFinite(code) || code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
    return String.fromCodePoint(code);
  });
}

/** The address of a link that may be opened, or none: only absolute http and https addresses. */
export function safeLinkHref(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  try {
    const url = new URL(raw.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const COLOR_VALUE = /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|rgba?\(\s*[\d.]+%?\s*,\s*[\d.]+%?\s*,\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*)?\)|[a-z]+)$/i;

/** The colour of a "style" attribute; every other property and any odd value is ignored. */
export function colorFromStyle(style: string | undefined): string | undefined {
  if (!style) return undefined;
  let color: string | undefined;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    if (declaration.slice(0, colon).trim().toLowerCase() !== 'color') continue;
    const value = declaration.slice(colon + 1).trim();
    color = COLOR_VALUE.test(value) ? value : undefined;
  }
  return color;
}

interface Tag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  attrs: Map<string, string>;
  end: number;
}

function isLetter(c: string | undefined): boolean {
  return c !== undefined && /[A-Za-z]/.test(c);
}

// Reads the tag that starts at `start` ("<"); none when the "<" does not open a tag.
function readTag(html: string, start: number): Tag | undefined {
  let i = start + 1;
  const closing = html[i] === '/';
  if (closing) i++;
  if (!isLetter(html[i])) return undefined;
  const nameStart = i;
  while (i < html.length && !/[\s/>]/.test(html[i])) i++;
  const name = html.slice(nameStart, i).toLowerCase();
  const attrs = new Map<string, string>();
  let selfClosing = false;
  while (i < html.length) {
    const c = html[i];
    if (c === '>') return { name, closing, selfClosing, attrs, end: i + 1 };
    if (/\s/.test(c)) {
      i++;
      continue;
    }
    if (c === '/') {
      selfClosing = true;
      i++;
      continue;
    }
    selfClosing = false;
    const attrStart = i;
    while (i < html.length && !/[\s/>=]/.test(html[i])) i++;
    const attrName = html.slice(attrStart, i).toLowerCase();
    while (i < html.length && /\s/.test(html[i])) i++;
    let value = '';
    if (html[i] === '=') {
      i++;
      while (i < html.length && /\s/.test(html[i])) i++;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        if (close < 0) return undefined;
        value = html.slice(i + 1, close);
        i = close + 1;
      } else {
        const valueStart = i;
        while (i < html.length && !/[\s>]/.test(html[i])) i++;
        value = html.slice(valueStart, i);
      }
    }
    if (attrName && !attrs.has(attrName)) attrs.set(attrName, decodeEntities(value));
  }
  return undefined;
}

export function parseRichText(html: string): RichNode[] {
  const root: RichNode[] = [];
  const stack: Frame[] = [];

  const dropping = () => stack.some((f) => f.drop);
  const target = (): RichNode[] => {
    for (let i = stack.length - 1; i >= 0; i--) {
      const node = stack[i].node;
      if (node) return node.children;
    }
    return root;
  };
  const pushText = (text: string) => {
    if (!text || dropping()) return;
    const children = target();
    const last = children[children.length - 1];
    if (last?.kind === 'text') children[children.length - 1] = { kind: 'text', text: last.text + text };
    else children.push({ kind: 'text', text });
  };
  const closeTo = (index: number) => {
    stack.length = index;
  };
  const open = (tag: string, node: Container | undefined, drop: boolean) => {
    if (node && !dropping()) target().push(node as RichNode);
    stack.push({ tag, node: dropping() ? undefined : node, drop });
  };

  let i = 0;
  let textStart = 0;
  while (i < html.length) {
    if (html[i] !== '<') {
      i++;
      continue;
    }
    if (html.startsWith('<!--', i)) {
      pushText(decodeEntities(html.slice(textStart, i)));
      const end = html.indexOf('-->', i + 4);
      i = textStart = end < 0 ? html.length : end + 3;
      continue;
    }
    if (html[i + 1] === '!' || html[i + 1] === '?') {
      // A doctype or processing instruction: dropped up to its ">".
      pushText(decodeEntities(html.slice(textStart, i)));
      const end = html.indexOf('>', i);
      i = textStart = end < 0 ? html.length : end + 1;
      continue;
    }
    const tag = readTag(html, i);
    if (!tag) {
      i++;
      continue;
    }
    pushText(decodeEntities(html.slice(textStart, i)));
    i = textStart = tag.end;

    if (tag.closing) {
      for (let f = stack.length - 1; f >= 0; f--) {
        if (stack[f].tag === tag.name) {
          closeTo(f);
          break;
        }
      }
      continue;
    }
    if (RAW_TEXT.has(tag.name)) {
      const close = html.toLowerCase().indexOf(`</${tag.name}`, i);
      if (close < 0) {
        i = textStart = html.length;
      } else {
        const end = html.indexOf('>', close);
        i = textStart = end < 0 ? html.length : end + 1;
      }
      continue;
    }
    if (tag.name === 'br') {
      if (!dropping()) target().push({ kind: 'br' });
      continue;
    }
    if (VOID.has(tag.name) || tag.selfClosing) continue;
    switch (tag.name) {
      case 'p': {
        // A paragraph never holds another: a new one ends the open one.
        const openP = stack.findIndex((f) => f.tag === 'p');
        if (openP >= 0) closeTo(openP);
        open('p', { kind: 'p', children: [] }, false);
        break;
      }
      case 'b':
      case 'strong':
        open(tag.name, { kind: tag.name, children: [] }, false);
        break;
      case 'span':
        open('span', { kind: 'span', color: colorFromStyle(tag.attrs.get('style')), children: [] }, false);
        break;
      case 'a': {
        // Links never nest either.
        const openA = stack.findIndex((f) => f.tag === 'a');
        if (openA >= 0) closeTo(openA);
        open('a', { kind: 'a', href: safeLinkHref(tag.attrs.get('href')), children: [] }, false);
        break;
      }
      default:
        open(tag.name, undefined, DROP_CONTENT.has(tag.name));
    }
  }
  pushText(decodeEntities(html.slice(textStart)));
  return root;
}
