import { IGetRequest } from '../../framework/network/i_get_request';

/** The onboarding events; also asked for on devices where nobody is signed in. */
export class LauncherOnboardingRequest extends IGetRequest {
  readonly apiMethod = 'landing/onboard';
  override readonly needsAuthorization = false;
}
