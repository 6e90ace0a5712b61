import type { IServerLogoutHandler } from '../../../common/launcher/logic/i_server_logout_handler';
import { isOrbException } from '../../../common/framework/network/exceptions/orb_exception';
import type { AuthRepository } from './auth_repository';
import { reportError } from '../../../common/framework/log/report_failure';

/** Deletes the client at the sign-on service at log-out; nothing here may stop the log-out. */
export class AuthServerLogoutHandler implements IServerLogoutHandler {
  constructor(private readonly _repository: AuthRepository) {}

  async logout(): Promise<void> {
    try {
      await this._repository.unregisterPaskoApp();
    } catch (error) {
      // A user who cannot log out keeps their credentials on the device: even a programming
      // error is only reported.
      if (!isOrbException(error)) void reportError(error);
    }
  }
}
