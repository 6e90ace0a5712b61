/*
 * Describes the request for the city-apps list and turns the answer's "result" array into rows.
 */
import { Json } from '@orbita/json';
import { IPostRequest } from '../../common/framework/network/i_post_request';
import { IResponse } from '../../common/framework/network/i_response';
import { civAppFromJson, type CivApp } from './civ_app';

export class CivAppsListRequest extends IPostRequest {
  readonly apiMethod = 'information/getOurApps';

  getBody(): Json {
    return new Json({ user_agent: 'mobile' });
  }
}

export class CivAppsListResponse extends IResponse {
  result: CivApp[] = [];

  protected parseResult(json: Json): void {
    // A row that fails to parse throws before the assignment, so result keeps its empty list and
    // never holds part of an answer.
    this.result = json.member('result').list.map(civAppFromJson);
  }
}
