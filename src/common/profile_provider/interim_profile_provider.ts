import type { Json } from '@orbita/json';
import { IGetRequest } from '../framework/network/i_get_request';
import { IResponse } from '../framework/network/i_response';
import type { RequestSender } from '../framework/network/request_sender';
import type { IProfileProvider, ProfileSsoIdSource } from './i_profile_provider';

class ProfileSsoIdRequest extends IGetRequest {
  readonly apiMethod = 'profile/item/profile';
  override readonly answersPersonalData = true;
}

class ProfileSsoIdResponse extends IResponse {
  ssoId = '';

  protected parseResult(json: Json): void {
    this.ssoId = json.member('ssoId').stringValue ?? '';
  }
}

/**
 * Reads only the sign-on id of the profile, uncached. Stands in until the main shell serves
 * the profile from its cache; the entry file registers whichever exists.
 */
export class InterimProfileProvider implements IProfileProvider {
  constructor(private readonly _sender: RequestSender) {}

  async loadProfile(): Promise<ProfileSsoIdSource> {
    const response = await this._sender.send(new ProfileSsoIdRequest(), new ProfileSsoIdResponse());
    return { ssoId: response.ssoId };
  }
}
