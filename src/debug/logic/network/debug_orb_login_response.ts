/*
 * Takes the access token out of the quick-login answer; requiredValue makes an answer without one
 * fail during parsing.
 */
import type { Json } from '@orbita/json';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { IResponse } from '../../../common/framework/network/i_response';

export class DebugOrbLoginResponse extends IResponse {
  accessToken = '';

  protected parseResult(json: Json): void {
    const token = json.member('accessToken');
    this.accessToken = requiredValue(token, token.stringValue);
  }
}
