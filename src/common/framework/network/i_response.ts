/*
 * Wraps the decoded body in a `Json` for the subclass's `parseResult` and returns its promise, if
 * any, so callers can await it.
 */
import { Json } from '@orbita/json';
import { ResponseType, type IBaseResponse } from './i_base_response';

export abstract class IResponse implements IBaseResponse {
  readonly responseType: ResponseType = ResponseType.json;

  rawResult(body: unknown): void | Promise<void> {
    return this.parseResult(new Json(body));
  }

  protected abstract parseResult(json: Json): void | Promise<void>;
}
