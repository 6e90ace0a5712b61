import { token } from '../di/di_container';

/** Gives the request sender the stored access token and renews it when the service refuses it. */
export interface IAuthTokenHandler {
  /** The stored access token, or null when the user is not signed in. */
  readonly accessToken: string | null;
  /** Obtains and stores a new access token; fails with an exception of the request layer. */
  refreshToken(): Promise<void>;
}

export const IAuthTokenHandler = token<IAuthTokenHandler>('IAuthTokenHandler');
