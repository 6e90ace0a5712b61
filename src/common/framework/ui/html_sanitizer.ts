import createDOMPurify from 'dompurify';
import type { Config, DOMPurify, UponSanitizeAttributeHookEvent } from 'dompurify';
import { isAllowedUrl } from '../links/allowed_url_schemes';

// Text-level and block markup the service writes; nothing that runs, loads documents, submits or
// takes focus on its own. "highlight" is what the search highlighter wraps matches in.
const allowedTags = [
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'highlight',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'tt',
  'u',
  'ul',
];

const allowedAttributes = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  // Kept for the owner's element builders only: OrbHtmlText never draws it (see there).
  'class',
  'colspan',
  'rowspan',
  'align',
  'valign',
  'color',
  'face',
  'size',
  'start',
  'type',
  'dir',
  'lang',
];

// Inline CSS that shapes text and boxes in place; nothing that positions, transforms, animates or loads.
const allowedCssProperties = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'font-family',
  'font-variant',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-align',
  'text-transform',
  'text-indent',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'vertical-align',
  'list-style-type',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'border-top-width',
  'border-right-width',
  'border-bottom-width',
  'border-left-width',
  'border-top-style',
  'border-right-style',
  'border-bottom-style',
  'border-left-style',
  'border-top-color',
  'border-right-color',
  'border-bottom-color',
  'border-left-color',
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-left-radius',
  'border-bottom-right-radius',
]);

// Values that reach outside the text: resources, script-era CSS, viewport-sized boxes, negative offsets.
const refusedCssValue =
  /url\s*\(|expression\s*\(|javascript:|var\s*\(|image-set|\d\s*(vw|vh|vmin|vmax|dvh|svh|lvh)\b|^\s*-/i;

// Functions are refused (calc() and the like can size a box to anything); colours may use theirs.
const cssFunction = /[a-z-]+\s*\(/gi;
const colorFunction = /^(rgba?|hsla?)\s*\($/i;

/** The largest length each unit may give; more is cut down to it, so no text or box takes over the screen. */
const lengthCaps: Readonly<Record<string, number>> = {
  px: 96,
  pt: 72,
  pc: 6,
  em: 6,
  rem: 6,
  ex: 12,
  ch: 12,
  '%': 600,
  '': 6,
  mm: 25,
  cm: 2.5,
  in: 1,
  q: 100,
};
const lengthToken = /(\d*\.?\d+(?:e[+-]?\d+)?)(px|pt|pc|em|rem|ex|ch|%|mm|cm|in|q)?\b/gi;

function capLengths(value: string): string {
  return value.replace(lengthToken, (token, number: string, unit: string | undefined) => {
    const cap = lengthCaps[(unit ?? '').toLowerCase()];
    if (cap === undefined) return token;
    return Number(number) > cap ? `${cap}${unit ?? ''}` : token;
  });
}

function isCssValueAllowed(property: string, value: string): boolean {
  if (refusedCssValue.test(value)) return false;
  const functions = value.match(cssFunction) ?? [];
  return functions.every((name) => property.endsWith('color') && colorFunction.test(name));
}

function sanitizeStyle(value: string, probe: HTMLElement): string {
  probe.removeAttribute('style');
  probe.style.cssText = value;
  const kept: string[] = [];
  for (let i = 0; i < probe.style.length; i++) {
    const property = probe.style.item(i);
    const propertyValue = probe.style.getPropertyValue(property);
    if (!allowedCssProperties.has(property) || !isCssValueAllowed(property, propertyValue)) continue;
    // Colours carry no lengths; everything else is capped.
    kept.push(`${property}: ${property.endsWith('color') ? propertyValue : capLengths(propertyValue)}`);
  }
  return kept.join('; ');
}

// Picture and cell sizes as plain numbers (or percentages), within a phone-sized range.
const sizeAttribute = /^\s*(\d{1,9})(%?)\s*$/;
const maxSizeAttribute = 2048;

function cappedSize(value: string): string | null {
  const match = sizeAttribute.exec(value);
  if (match === null) return null;
  const number = Math.min(Number(match[1]), match[2] === '%' ? 100 : maxSizeAttribute);
  return `${number}${match[2] ?? ''}`;
}

/** Pictures load only from absolute web addresses: no data, blobs, or same-origin guesses. */
function isAllowedImageSource(src: string): boolean {
  return /^https?:\/\//i.test(src.trim());
}

const sizedElements: ReadonlySet<string> = new Set(['img', 'td', 'th']);

let purifier: DOMPurify | undefined;

function makePurifier(): DOMPurify {
  const instance = createDOMPurify(window);
  const probe = document.createElement('div');
  instance.addHook('uponSanitizeAttribute', (node: Element, event: UponSanitizeAttributeHookEvent) => {
    switch (event.attrName) {
      case 'style':
        event.attrValue = sanitizeStyle(event.attrValue, probe);
        if (event.attrValue === '') event.keepAttr = false;
        break;
      case 'href':
        // Only links get an address, and only one the app may open.
        event.keepAttr = node.localName === 'a' && isAllowedUrl(event.attrValue);
        // The app's own scheme is unknown to the sanitiser's defaults; the allow-list has decided.
        event.forceKeepAttr = event.keepAttr ? true : undefined;
        break;
      case 'src':
        event.keepAttr = node.localName === 'img' && isAllowedImageSource(event.attrValue);
        break;
      case 'size':
        event.keepAttr = node.localName === 'font' && /^\s*[+-]?[1-7]\s*$/.test(event.attrValue);
        break;
      case 'width':
      case 'height': {
        const size = sizedElements.has(node.localName) ? cappedSize(event.attrValue) : null;
        event.keepAttr = size !== null;
        if (size !== null) event.attrValue = size;
        break;
      }
    }
  });
  return instance;
}

const config: Config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: allowedAttributes,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
  RETURN_TRUSTED_TYPE: false,
};

/** Server HTML reduced to the markup OrbHtmlText draws; the rest is dropped, text content kept. */
export function sanitizeHtml(html: string, extraTags: readonly string[] = []): string {
  purifier ??= makePurifier();
  return purifier.sanitize(html, extraTags.length === 0 ? config : { ...config, ADD_TAGS: [...extraTags] });
}
