/*
 * Turns the server's JSON into site parameters; until parseResult has run, the response holds the
 * default parameters.
 */
import type { Json } from '@orbita/json';
import { IResponse } from '../../framework/network/i_response';
import { WorkModeSiteParams } from './work_mode_site_params';

export class WorkModeSiteParamsResponse extends IResponse {
  params: WorkModeSiteParams = WorkModeSiteParams.defaultParams;

  protected parseResult(json: Json): void {
    this.params = WorkModeSiteParams.fromJson(json);
  }
}
