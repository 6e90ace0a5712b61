/*
 * Fixes the method to GET and gives an empty `Json`, not null, as the body.
 */
import { Json } from '@orbita/json';
import { HttpMethod } from './http_method';
import { IRequest } from './i_request';

export abstract class IGetRequest extends IRequest {
  readonly httpMethod: HttpMethod = HttpMethod.get;

  getRawBody(): Json {
    return Json.empty();
  }
}
