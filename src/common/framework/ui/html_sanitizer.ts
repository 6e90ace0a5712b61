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

function sanitizeStyle(value: string, probe: HTMLElement): string {
  probe.removeAttribute('style');
  probe.style.cssText = value;
  const kept: string[] = [];
  for (let i = 0; i < probe.style.length; i++) {
    const property = probe.style.item(i);
    const propertyValue = probe.style.getPropertyValue(property);
    if (!allowedCssProperties.has(property) || refusedCssValue.test(propertyValue)) continue;
    kept.push(`${property}: ${propertyValue}`);
  }
  return kept.join('; ');
}

/** Pictures load only from absolute web addresses: no data, blobs, or same-origin guesses. */
function isAllowedImageSource(src: string): boolean {
  return /^https?:\/\//i.test(src.trim());
}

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
