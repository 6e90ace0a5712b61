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

/**
 * A fetched page made safe to show in a script-less frame: sanitised, with its base set to where
 * it came from so its relative pictures and links resolve.
 */
export function prepareWebDocument(
  html: string,
  baseUrl: string,
  options: { hideScrollBars?: boolean } = {},
): string {
  const purifier = createDOMPurify(window);
  const clean = purifier.sanitize(html, { WHOLE_DOCUMENT: true, FORBID_TAGS: forbiddenTags });
  const document = new DOMParser().parseFromString(clean, 'text/html');
  const base = document.createElement('base');
  base.href = baseUrl;
  document.head.prepend(base);
  if (options.hideScrollBars === true) {
    const style = document.createElement('style');
    style.textContent = 'html{scrollbar-width:none}html::-webkit-scrollbar{display:none}';
    document.head.append(style);
  }
  return `<!doctype html>${document.documentElement.outerHTML}`;
}

export type WebDocumentLoader = (url: string) => Promise<string>;

/** Reads a page as text, without the app's cookies: the browser's way. */
export async function fetchWebDocument(url: string): Promise<string> {
  const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.text();
}

let loader: WebDocumentLoader = fetchWebDocument;

/** Phones read pages through the native stack (sites send no CORS headers); set once at start-up. */
export function installWebDocumentLoader(platformLoader: WebDocumentLoader): void {
  loader = platformLoader;
}

export function loadWebDocument(url: string): Promise<string> {
  return loader(url);
}
