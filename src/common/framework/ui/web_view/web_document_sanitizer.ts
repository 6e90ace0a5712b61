import type { CssNode } from 'css-tree';
import parse from 'css-tree/parser';
import walk from 'css-tree/walker';
import createDOMPurify from 'dompurify';

// Nothing that runs, embeds other documents, submits, refreshes or re-bases the page.
const forbiddenTags = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'meta',
  'base',
  'link',
  'noscript',
];

const xlinkNamespace = 'http://www.w3.org/1999/xlink';
// Attributes that hold one address; `srcset` and styles hold several and are read apart.
const addressAttributes = new Set(['href', 'src', 'poster', 'cite', 'background', 'action', 'formaction']);

/**
 * The web address a relative one stands for. Jumps within the page (`#end`, `url(#gradient)`) and
 * any other address (mailto:, data:, unreadable) stay as written.
 */
function absolute(address: string, baseUrl: string): string {
  if (address.trim().startsWith('#')) return address;
  try {
    const url = new URL(address, baseUrl);
    return /^https?:$/.test(url.protocol) ? url.href : address;
  } catch {
    return address;
  }
}

/** "a.png 1x, b.png 2x" with every address absolute; descriptors kept as written. */
function absoluteSrcset(value: string, baseUrl: string): string {
  const candidates: string[] = [];
  let at = 0;
  while (at < value.length) {
    while (at < value.length && /[\s,]/.test(value.charAt(at))) at += 1;
    if (at >= value.length) break;
    let end = at;
    while (end < value.length && !/\s/.test(value.charAt(end))) end += 1;
    let address = value.slice(at, end);
    let descriptor = '';
    if (address.endsWith(',')) {
      address = address.replace(/,+$/, '');
      at = end;
    } else {
      const comma = value.indexOf(',', end);
      const stop = comma < 0 ? value.length : comma;
      descriptor = value.slice(end, stop).trim();
      at = stop + 1;
    }
    const url = absolute(address, baseUrl);
    candidates.push(descriptor === '' ? url : `${url} ${descriptor}`);
  }
  return candidates.join(', ');
}

const cssString = (text: string) =>
  `"${text.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;

/** The style text with every `url()` and `@import` address absolute; unreadable styles kept as they are. */
function absoluteCss(text: string, baseUrl: string, context: 'stylesheet' | 'declarationList'): string {
  let tree: CssNode;
  try {
    tree = parse(text, { context, positions: true, parseValue: true });
  } catch {
    return text;
  }
  const edits: { start: number; end: number; text: string }[] = [];
  walk(tree, (node) => {
    const loc = node.loc;
    if (loc == null) return;
    if (node.type === 'Url') {
      if (absolute(node.value, baseUrl) === node.value) return;
      edits.push({
        start: loc.start.offset,
        end: loc.end.offset,
        text: `url(${cssString(absolute(node.value, baseUrl))})`,
      });
    } else if (
      node.type === 'Atrule' &&
      node.name.toLowerCase() === 'import' &&
      node.prelude?.type === 'AtrulePrelude'
    ) {
      const first = node.prelude.children.first;
      if (first?.type === 'String' && first.loc != null)
        edits.push({
          start: first.loc.start.offset,
          end: first.loc.end.offset,
          text: cssString(absolute(first.value, baseUrl)),
        });
    }
  });
  let result = text;
  for (const edit of edits.sort((a, b) => b.start - a.start))
    result = result.slice(0, edit.start) + edit.text + result.slice(edit.end);
  return result;
}

/**
 * Every address of the document made absolute against where it came from. A `<base>` would do it
 * in one line, but the frame inherits the app's policy, which lets no document re-base itself.
 */
function absolutizeAddresses(document: Document, baseUrl: string): void {
  for (const element of document.querySelectorAll('*')) {
    for (const attribute of [...element.attributes]) {
      const name = attribute.localName;
      if (attribute.namespaceURI !== null && attribute.namespaceURI !== xlinkNamespace) continue;
      let value = attribute.value;
      if (name === 'srcset') value = absoluteSrcset(value, baseUrl);
      else if (name === 'style') value = absoluteCss(value, baseUrl, 'declarationList');
      else if (addressAttributes.has(name)) value = absolute(value, baseUrl);
      if (value !== attribute.value) attribute.value = value;
    }
  }
  for (const style of document.querySelectorAll('style')) {
    const text = style.textContent ?? '';
    const absoluteText = absoluteCss(text, baseUrl, 'stylesheet');
    if (absoluteText !== text) style.textContent = absoluteText;
  }
}

function sanitizedDocument(html: string, baseUrl: string | null, hideScrollBars: boolean): Document {
  const purifier = createDOMPurify(window);
  const clean = purifier.sanitize(html, { WHOLE_DOCUMENT: true, FORBID_TAGS: forbiddenTags });
  const document = new DOMParser().parseFromString(clean, 'text/html');
  if (baseUrl !== null) absolutizeAddresses(document, baseUrl);
  if (hideScrollBars) {
    const style = document.createElement('style');
    style.textContent = 'html{scrollbar-width:none}html::-webkit-scrollbar{display:none}';
    document.head.append(style);
  }
  return document;
}

const serialize = (document: Document) => `<!doctype html>${document.documentElement.outerHTML}`;

/**
 * A fetched page made safe to show in a script-less frame: sanitised, with its addresses made
 * absolute against where it came from so its relative pictures and links resolve.
 */
export function prepareWebDocument(
  html: string,
  baseUrl: string,
  options: { hideScrollBars?: boolean } = {},
): string {
  return serialize(sanitizedDocument(html, baseUrl, options.hideScrollBars === true));
}

/** " https://host:port" of a web address; "" for anything else. */
function webOrigin(url: string | null): string {
  if (url === null) return '';
  try {
    const parsed = new URL(url);
    return /^https?:$/.test(parsed.protocol) ? ` ${parsed.origin}` : '';
  } catch {
    return '';
  }
}

/**
 * Owner HTML for a frame with an opaque origin: sanitised, and under a policy that loads pictures,
 * styles and media only from the base's origin and runs no script but the link bridge.
 */
export function prepareFramedDocument(
  html: string,
  baseUrl: string | null,
  options: { hideScrollBars?: boolean; bridgeUrl: string },
): string {
  const document = sanitizedDocument(html, baseUrl, options.hideScrollBars === true);
  const origin = webOrigin(baseUrl);
  const policy = document.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = [
    "default-src 'none'",
    `script-src ${options.bridgeUrl}`,
    `style-src 'unsafe-inline'${origin}`,
    `img-src data:${origin}`,
    `media-src${origin || " 'none'"}`,
    `font-src${origin || " 'none'"}`,
    "form-action 'none'",
    `base-uri${origin || " 'none'"}`,
  ].join('; ');
  const bridge = document.createElement('script');
  bridge.src = options.bridgeUrl;
  // The policy first, so it covers everything after it.
  document.head.prepend(policy);
  document.head.append(bridge);
  return serialize(document);
}
