import type { Json } from '@orbita/json';
import { IGetRequest } from '../../../common/framework/network/i_get_request';
import { IResponse } from '../../../common/framework/network/i_response';
import { mainBannerFromJson, type MainBanner } from './main_banner';

export class MainBannersRequest extends IGetRequest {
  readonly apiMethod = 'bnrs';
}

/** The body is the array of banners itself, in the server's order. */
export class MainBannersResponse extends IResponse {
  results: MainBanner[] = [];

  protected parseResult(json: Json): void {
    this.results = json.list.map(mainBannerFromJson);
  }
}
