import { token } from '../framework/di/di_container';

/** What the sign-in reads of the signed-in user's profile. */
export interface ProfileSsoIdSource {
  /** The user's id at the single sign-on service. */
  readonly ssoId: string;
}

/** Loads the signed-in user's profile; the main shell serves it from its profile cache. */
export interface IProfileProvider {
  loadProfile(): Promise<ProfileSsoIdSource>;
}

export const IProfileProvider = token<IProfileProvider>('IProfileProvider');
