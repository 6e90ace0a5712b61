import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import {
  HttpTransportError,
  HttpTransportFailure,
  type HttpTransportRequest,
  type HttpTransportResponse,
  type IHttpTransport,
} from '../../common/framework/network/http_transport';

type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

function fileAsBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const bytes = new Uint8Array(reader.result as ArrayBuffer);
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      resolve(btoa(binary));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsArrayBuffer(file);
  });
}

// The native side takes multipart forms as a list of entries with files in base64.
async function nativeForm(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    entries.push(
      typeof value === 'string'
        ? { key, value, type: 'string' }
        : {
            key,
            value: await fileAsBase64(value),
            type: 'base64File',
            contentType: value.type,
            fileName: value.name,
          },
    );
  }
  return entries;
}

function base64Bytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function looksLikeTimeout(message: string): boolean {
  return /time[d ]?\s?out/i.test(message);
}

// Followed here rather than by the native stack, which would carry every header to wherever a
// redirect points.
const redirectStatuses: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);
const maxRedirects = 5;
// What identifies the app or the user: kept for the origin the request was made for.
const credentialHeaders: ReadonlySet<string> = new Set([
  'accesstoken',
  'clientid',
  'authorization',
  'cookie',
]);

interface NativeExchange {
  url: string;
  method: string;
  headers: Record<string, string>;
  data: string | NativeFormEntry[] | undefined;
}

function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === name) return value;
  }
  return undefined;
}

// Where a redirect answer sends the exchange next, as a browser would go on; null for an answer
// that is no redirect, or one to no web address, which is then the answer.
function redirected(exchange: NativeExchange, answer: HttpResponse): NativeExchange | null {
  const location = redirectStatuses.has(answer.status) ? headerOf(answer.headers, 'location') : undefined;
  if (location === undefined) return null;
  let next: URL;
  try {
    next = new URL(location, exchange.url);
  } catch {
    return null;
  }
  if (next.protocol !== 'https:' && next.protocol !== 'http:') return null;
  const sameOrigin = next.origin === new URL(exchange.url).origin;
  // 303 always, and 301 and 302 after a POST, go on as a GET without the body.
  const asGet = answer.status === 303 || (exchange.method === 'POST' && answer.status <= 302);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(exchange.headers)) {
    const lower = name.toLowerCase();
    if (!sameOrigin && credentialHeaders.has(lower)) continue;
    if (asGet && lower === 'content-type') continue;
    headers[name] = value;
  }
  return {
    url: next.href,
    method: asGet ? 'GET' : exchange.method,
    headers,
    data: asGet ? undefined : exchange.data,
  };
}

/** The phones' native HTTP stack: no CORS, and it may set every header the service wants. */
export class CapacitorHttpTransport implements IHttpTransport {
  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of request.headers) headers[name] = value;

    // Read before the exchange: a file that cannot be read is no connection failure.
    const data =
      request.body instanceof FormData ? await nativeForm(request.body) : (request.body ?? undefined);
    let exchange: NativeExchange = { url: request.url, method: request.method, headers, data };
    let answer: HttpResponse;
    for (let redirects = 0; ; redirects += 1) {
      answer = await this._exchange(exchange, request);
      const next = redirected(exchange, answer);
      if (next === null) break;
      if (redirects === maxRedirects) {
        throw new HttpTransportError(HttpTransportFailure.connection, `more than ${maxRedirects} redirects`);
      }
      exchange = next;
    }

    const received: unknown = answer.data;
    if (request.responseType === 'bytes') {
      const bytes = typeof received === 'string' ? base64Bytes(received) : new Uint8Array();
      return { status: answer.status, statusMessage: '', text: null, bytes };
    }
    // The plugin decodes JSON answers itself; write them back so the app's own reader sees the text.
    const text =
      typeof received === 'string'
        ? received
        : received === undefined || received === null
          ? ''
          : JSON.stringify(received);
    return { status: answer.status, statusMessage: '', text, bytes: null };
  }

  private async _exchange(exchange: NativeExchange, request: HttpTransportRequest): Promise<HttpResponse> {
    try {
      return await CapacitorHttp.request({
        url: exchange.url,
        method: exchange.method,
        headers: exchange.headers,
        data: exchange.data,
        dataType: Array.isArray(exchange.data) ? 'formData' : undefined,
        connectTimeout: request.sendTimeoutMs,
        readTimeout: request.receiveTimeoutMs,
        responseType: request.responseType === 'bytes' ? 'arraybuffer' : 'text',
        // The query is already encoded by the sender.
        shouldEncodeUrlParams: false,
        disableRedirects: true,
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const kind = looksLikeTimeout(message) ? HttpTransportFailure.timeout : HttpTransportFailure.connection;
      throw new HttpTransportError(kind, message, { cause: error });
    }
  }
}
