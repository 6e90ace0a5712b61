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

function sanitizedDocument(html: string, baseUrl: string | null, hideScrollBars: boolean): Document {
  const purifier = createDOMPurify(window);
  const clean = purifier.sanitize(html, { WHOLE_DOCUMENT: true, FORBID_TAGS: forbiddenTags });
  const document = new DOMParser().parseFromString(clean, 'text/html');
  if (baseUrl !== null) {
    const base = document.createElement('base');
    base.href = baseUrl;
    document.head.prepend(base);
  }
  if (hideScrollBars) {
    const style = document.createElement('style');
    style.textContent = 'html{scrollbar-width:none}html::-webkit-scrollbar{display:none}';
    document.head.append(style);
  }
  return document;
}

const serialize = (document: Document) => `<!doctype html>${document.documentElement.outerHTML}`;

/**
 * A fetched page made safe to show in a script-less frame: sanitised, with its base set to where
 * it came from so its relative pictures and links resolve.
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
