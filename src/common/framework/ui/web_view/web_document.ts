/** A page the server answered with an error status. */
export class WebDocumentHttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly reasonPhrase: string,
  ) {
    super(`HTTP ${statusCode}${reasonPhrase === '' ? '' : ` ${reasonPhrase}`}`);
    this.name = 'WebDocumentHttpError';
  }
}

export type WebDocumentLoader = (url: string) => Promise<string>;

/** Reads a page as text, without the app's cookies: the browser's way. */
export async function fetchWebDocument(url: string): Promise<string> {
  const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
  if (!response.ok) throw new WebDocumentHttpError(response.status, response.statusText);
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
