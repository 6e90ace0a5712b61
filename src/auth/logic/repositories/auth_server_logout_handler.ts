import type { IServerLogoutHandler } from '../../../common/launcher/logic/i_server_logout_handler';
import { Log } from '../../../common/framework/log/log';
import { isOrbException } from '../../../common/framework/network/exceptions/orb_exception';
import type { AuthRepository } from './auth_repository';

/** Deletes the client at the sign-on service at log-out; nothing here may stop the log-out. */
export class AuthServerLogoutHandler implements IServerLogoutHandler {
  constructor(private readonly _repository: AuthRepository) {}

  async logout(): Promise<void> {
    try {
      await this._repository.unregisterPaskoApp();
    } catch (error) {
      // A user who cannot log out keeps their credentials on the device: even a programming
      // error is only reported.
      if (!isOrbException(error))
        void Log.crashError(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
