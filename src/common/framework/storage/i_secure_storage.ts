import { token } from '../di/di_container.ts';

/** Credentials and the device's push registration state, loaded and saved as one object. */
export interface ISecureStorage {
  accessToken: string | null;
  authClientId: string | null;
  authClientSecret: string | null;
  authRegAccessToken: string | null;
  authRegClientUri: string | null;
  authLastCodeVerifier: string | null;
  ssoId: string | null;
  pushToken: string | null;
  deviceId: string | null;
  lastSentPushToken: string | null;
  lastSentPushSsoId: string | null;

  /** Reads every field from the platform's secure store. */
  load(): Promise<void>;
  /** Writes every field; refused before the first `load`. */
  save(): Promise<void>;
  /**
   * Forgets the sign-in credentials; the device identity and push state stay. The fields are
   * forgotten even when the store refuses to delete a key.
   */
  clear(): Promise<void>;
}

export const ISecureStorage = token<ISecureStorage>('ISecureStorage');
