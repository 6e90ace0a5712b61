/*
 * Fixes the method to POST and sends the JSON the subclass builds in `getBody`.
 */
import type { Json } from '@orbita/json';
import { HttpMethod } from './http_method';
import { IRequest } from './i_request';

export abstract class IPostRequest extends IRequest {
  readonly httpMethod: HttpMethod = HttpMethod.post;

  abstract getBody(): Json;

  getRawBody(): Json {
    return this.getBody();
  }
}
