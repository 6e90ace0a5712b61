import { token } from '../di/di_container';

export type HttpTransportMethod = 'GET' | 'POST' | 'DELETE';

export interface HttpTransportRequest {
  readonly method: HttpTransportMethod;
  readonly url: string;
  /** In the order they are to be sent; already holds the final content type. */
  readonly headers: ReadonlyMap<string, string>;
  readonly body: string | FormData | null;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  /** "json" answers come back as text, "bytes" answers as raw bytes. */
  readonly responseType: 'json' | 'bytes';
}

export interface HttpTransportResponse {
  readonly status: number;
  readonly statusMessage: string;
  readonly text: string | null;
  readonly bytes: Uint8Array | null;
}

export const HttpTransportFailure = {
  timeout: 'timeout',
  connection: 'connection',
  cancelled: 'cancelled',
  /** The connection broke after the answer had started. */
  socket: 'socket',
} as const;
export type HttpTransportFailure = (typeof HttpTransportFailure)[keyof typeof HttpTransportFailure];

export class HttpTransportError extends Error {
  readonly kind: HttpTransportFailure;

  constructor(kind: HttpTransportFailure, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpTransportError';
    this.kind = kind;
  }
}

/**
 * One HTTP exchange. Every status is an answer (error statuses included); only transport
 * failures reject, always as `HttpTransportError`.
 */
export interface IHttpTransport {
  send(request: HttpTransportRequest): Promise<HttpTransportResponse>;
}

export const IHttpTransport = token<IHttpTransport>('IHttpTransport');
