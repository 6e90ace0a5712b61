import { IGetRequest } from '../../framework/network/i_get_request';

/** The picture at a complete address, sent there as it is and without the user's credentials. */
export class LoadImageRequest extends IGetRequest {
  readonly apiMethod = '';
  override readonly needsAuthorization = false;
  override readonly baseUrlOverride: string;

  constructor(readonly value: string) {
    super();
    this.baseUrlOverride = value;
  }
}
