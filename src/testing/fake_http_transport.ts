/*
 * Plays the network for a request sender: a test queues replies and failures, and each send takes
 * the oldest. Both queueing methods return the transport, so calls can be chained.
 */
import type {
  HttpTransportRequest,
  HttpTransportResponse,
  IHttpTransport,
} from '../common/framework/network/http_transport';

/** Records every exchange and answers from a queue; an empty queue answers 200 with "{}". */
export class FakeHttpTransport implements IHttpTransport {
  readonly requests: HttpTransportRequest[] = [];
  private readonly _answers: (HttpTransportResponse | Error)[] = [];

  answer(status: number, text: string, statusMessage = ''): this {
    this._answers.push({ status, statusMessage, text, bytes: null });
    return this;
  }

  fail(error: Error): this {
    this._answers.push(error);
    return this;
  }

  send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    // Recorded before the answer is picked, so failed sends are listed too.
    this.requests.push(request);
    // After a single answer(500, ''), the first send gets 500 and the second gets the default 200.
    const next = this._answers.shift() ?? { status: 200, statusMessage: 'OK', text: '{}', bytes: null };
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
