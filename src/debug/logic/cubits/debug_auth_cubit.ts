import { asException } from '../../../common/framework/network/exceptions/as_exception';
import { Cubit } from '../../../common/framework/state/cubit';
import type { IPreferencesStorage } from '../../../common/framework/storage/i_preferences_storage';
import type { IDebugAuthHandler } from '../../../common/launcher/logic/i_debug_auth_handler';
import type { DebugRepository } from '../repositories/debug_repository';
import type { DebugAuthState } from './debug_auth_state';

/** The quick login: a test user's token, a full log-out of whoever is signed in, then the normal log-in. */
export class DebugAuthCubit extends Cubit<DebugAuthState> {
  constructor(
    private readonly _repository: Pick<DebugRepository, 'getTestAccessToken'>,
    private readonly _authHandler: IDebugAuthHandler,
    private readonly _preferences: Pick<IPreferencesStorage, 'debugUserId' | 'save'>,
  ) {
    super({ kind: 'DebugAuthInitial', userId: _preferences.debugUserId ?? '' });
  }

  async setUserId(userId: string): Promise<void> {
    this._preferences.debugUserId = userId;
    await this._preferences.save();
    this.emit({ kind: 'DebugAuthInitial', userId });
  }

  async login(): Promise<void> {
    const userId = this.state.userId;
    this.emit({ kind: 'DebugAuthInProgress', userId });
    try {
      const token = await this._repository.getTestAccessToken(userId);
      try {
        await this._authHandler.debugLogout();
      } catch {
        // Whoever was signed in is gone either way once the new token is stored.
      }
      await this._authHandler.debugLogin(token);
      this.emit({ kind: 'DebugAuthSuccess', userId: this.state.userId });
    } catch (error) {
      this.emit({ kind: 'DebugAuthFailure', userId: this.state.userId, exception: asException(error) });
    }
  }
}
