/*
 * Sends a request through `fetch` and reads the whole body before returning. One timer and one
 * abort controller serve both phases: the timer is set for the wait for headers, then set again
 * for the body. A flag records that the timer fired, which is how a time-out is told apart from
 * other failures when the aborted call throws.
 */
import {
  HttpTransportError,
  HttpTransportFailure,
  type HttpTransportRequest,
  type HttpTransportResponse,
  type IHttpTransport,
} from '../../common/framework/network/http_transport';

// Browsers refuse these; the engine sets them itself.
const forbiddenHeaders: ReadonlySet<string> = new Set([
  'accept-encoding',
  'host',
  'connection',
  'content-length',
]);

/**
 * `fetch` with no caching. Browsers cannot time the upload apart from the wait, so the answer's
 * headers must arrive within both time-outs together and its body within the receive time-out.
 */
export class FetchHttpTransport implements IHttpTransport {
  /**
   * The arrow looks up the global on each call and calls it as a method of `globalThis`; browsers
   * reject a `fetch` called with another object as `this`.
   */
  constructor(private readonly _fetch: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      // Clearing first means at most one timer runs, so the limit for headers can't cut off the
      // body.
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Set before the abort, so the flag is already true when the rejection reaches a catch
        // block.
        timedOut = true;
        controller.abort();
      }, ms);
    };

    const headers = new Headers();
    for (const [name, value] of request.headers) {
      if (forbiddenHeaders.has(name.toLowerCase())) continue;
      // FormData brings its own boundary; a bare "multipart/form-data" would break the body.
      if (request.body instanceof FormData && name.toLowerCase() === 'content-type') continue;
      headers.set(name, value);
    }

    // With 5,000 ms to send and 7,000 ms to receive, the headers have 12,000 ms.
    arm(request.sendTimeoutMs + request.receiveTimeoutMs);
    let answer: Response;
    try {
      answer = await this._fetch(request.url, {
        method: request.method,
        headers,
        body: request.method === 'POST' ? request.body : null,
        cache: 'no-store',
        credentials: 'omit',
        redirect: 'follow',
        signal: controller.signal,
      });
    } catch (error) {
      clearTimeout(timer);
      throw this._failure(error, timedOut, controller.signal.aborted);
    }

    // The body gets a fresh 7,000 ms in that example, however long the headers took.
    arm(request.receiveTimeoutMs);
    try {
      if (request.responseType === 'bytes') {
        const bytes = new Uint8Array(await answer.arrayBuffer());
        return { status: answer.status, statusMessage: answer.statusText, text: null, bytes };
      }
      // The text is awaited inside the `try`, so a body that breaks off is mapped below and
      // doesn't escape as a raw error.
      return {
        status: answer.status,
        statusMessage: answer.statusText,
        text: await answer.text(),
        bytes: null,
      };
    } catch (error) {
      if (timedOut)
        throw new HttpTransportError(HttpTransportFailure.timeout, 'receive timed out', { cause: error });
      // The headers had already arrived, so a break here is a socket failure and not a failure to
      // connect.
      throw new HttpTransportError(HttpTransportFailure.socket, errorMessage(error), { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }

  private _failure(error: unknown, timedOut: boolean, aborted: boolean): HttpTransportError {
    // Tested before `aborted`, because a time-out aborts the signal as well.
    if (timedOut)
      return new HttpTransportError(HttpTransportFailure.timeout, 'request timed out', { cause: error });
    if (aborted)
      return new HttpTransportError(HttpTransportFailure.cancelled, errorMessage(error), { cause: error });
    return new HttpTransportError(HttpTransportFailure.connection, errorMessage(error), { cause: error });
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
