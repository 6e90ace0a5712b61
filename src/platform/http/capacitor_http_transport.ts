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

/** The phones' native HTTP stack: no CORS, and it may set every header the service wants. */
export class CapacitorHttpTransport implements IHttpTransport {
  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    const isForm = request.body instanceof FormData;
    const headers: Record<string, string> = {};
    for (const [name, value] of request.headers) headers[name] = value;

    // Read before the exchange: a file that cannot be read is no connection failure.
    const data =
      request.body instanceof FormData ? await nativeForm(request.body) : (request.body ?? undefined);
    let answer: HttpResponse;
    try {
      answer = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers,
        data,
        dataType: isForm ? 'formData' : undefined,
        connectTimeout: request.sendTimeoutMs,
        readTimeout: request.receiveTimeoutMs,
        responseType: request.responseType === 'bytes' ? 'arraybuffer' : 'text',
        // The query is already encoded by the sender.
        shouldEncodeUrlParams: false,
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const kind = looksLikeTimeout(message) ? HttpTransportFailure.timeout : HttpTransportFailure.connection;
      throw new HttpTransportError(kind, message, { cause: error });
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
}
