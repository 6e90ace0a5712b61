import type { IAuthTokenHandler } from '../../../common/framework/network/i_auth_token_handler';
import type { ISecureStorage } from '../../../common/framework/storage/i_secure_storage';
import type { AuthRepository } from './auth_repository';

/** The request sender's way to the stored token and to a fresh one. */
export class AuthTokenHandler implements IAuthTokenHandler {
  constructor(
    private readonly _repository: AuthRepository,
    private readonly _secureStorage: ISecureStorage,
  ) {}

  get accessToken(): string | null {
    return this._secureStorage.accessToken;
  }

  refreshToken(): Promise<void> {
    return this._repository.updateAccessToken();
  }
}
