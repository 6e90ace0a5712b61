import { token } from '../../framework/di/di_container';

/** Ends the sign-in at the sign-on service; never fails for a reason the user could act on. */
export interface IServerLogoutHandler {
  logout(): Promise<void>;
}

export const IServerLogoutHandler = token<IServerLogoutHandler>('IServerLogoutHandler');
