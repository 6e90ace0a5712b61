import { Json } from '@orbita/json';
import { IPostRequest } from '../../../common/framework/network/i_post_request';

/** Sent before sign-in, so without the user's token. */
export class StatisticsRequest extends IPostRequest {
  readonly apiMethod = 'assignment/item/info';
  override readonly needsAuthorization = false;

  getBody(): Json {
    return Json.object();
  }
}
