import { IGetRequest } from '../../framework/network/i_get_request';

/** The site parameters; asked for before sign-in too. */
export class WorkModeSiteParamsRequest extends IGetRequest {
  readonly apiMethod = 'site-params';
  override readonly needsAuthorization = false;
}
