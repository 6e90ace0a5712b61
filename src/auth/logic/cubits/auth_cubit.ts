import { Log } from '../../../common/framework/log/log';
import { asException } from '../../../common/framework/network/exceptions/as_exception';
import { MessageException } from '../../../common/framework/network/exceptions/message_exception';
import { ServerMessageException } from '../../../common/framework/network/exceptions/server_message_exception';
import { ServerMessageExceptionKey } from '../../../common/framework/network/exceptions/server_message_exception_key';
import { Cubit } from '../../../common/framework/state/cubit';
import type { IBroadcastStream } from '../../../common/framework/state/broadcast_stream';
import type { LauncherAuthRepository } from '../../../common/launcher/logic/launcher_auth_repository';
import { AuthTexts } from '../auth_texts';
import type { AuthRepository } from '../repositories/auth_repository';
import type { AuthPaskoSession } from '../session/auth_pasko_session';
import { AuthStates, type AuthState } from './auth_state';
import { reportError } from '../../../common/framework/log/report_failure';

const ssoIdAttempts = 3;
const ssoIdRetryDelayMs = 5000;

type AuthRepositoryPort = Pick<
  AuthRepository,
  'registerPaskoApp' | 'exchangeAuthCodeForAccessToken' | 'loadUserSsoId' | 'forgetAccessToken'
>;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The sign-in page's attempts: register a client, sign in in the browser, take the code. */
export class AuthCubit extends Cubit<AuthState> {
  // Set from the moment a code arrives; cleared once the failure was shown or by a log-out.
  private _busy = false;
  private readonly _stopListening: () => void;

  constructor(
    private readonly _repository: AuthRepositoryPort,
    private readonly _session: Pick<AuthPaskoSession, 'prepare' | 'authorize' | 'abandon'>,
    private readonly _launcher: Pick<LauncherAuthRepository, 'notifyAuthSucceeded'>,
    logoutStream: IBroadcastStream<void>,
  ) {
    super(AuthStates.initial);
    this._stopListening = logoutStream.listen(() => this.notifyAuthFailureProcessed());
  }

  login(): Promise<void> {
    return this._attempt(false);
  }

  /** The sign-on service opens its own registration form. */
  register(): Promise<void> {
    return this._attempt(true);
  }

  notifyAuthFailureProcessed(): void {
    this._busy = false;
    this.emit(AuthStates.initial);
  }

  /** The user came back from the browser: the buttons return unless a code is being used. */
  onAppForeground(): void {
    if (!this._busy) this.emit(AuthStates.initial);
  }

  protected override onClose(): void {
    this._stopListening();
  }

  private async _attempt(isRegister: boolean): Promise<void> {
    // The buttons are disabled meanwhile; a press that still gets through does nothing.
    if (this._busy || this.state.kind === 'AuthInProgress' || this.state.kind === 'AuthSuccess') return;
    // Still inside the press: the sign-in window must open before the first await, and an
    // attempt the user walked away from ends here without a word.
    this._session.prepare();
    this.emit(AuthStates.inProgress);
    try {
      await this._repository.registerPaskoApp();
      await this._session.authorize(isRegister, {
        onCancelled: () => {
          if (this._busy) return;
          this.emit(AuthStates.initial);
        },
        onError: (exception) => {
          if (this._busy) return;
          this.emit(AuthStates.failure(exception));
        },
        onSucceeded: (authCode, redirectUrl) => void this._onCode(authCode, redirectUrl),
      });
    } catch (error) {
      this._session.abandon();
      this._fail(error);
    }
  }

  private async _onCode(authCode: string, redirectUrl: string): Promise<void> {
    // A platform may hand the same redirect over twice; a code is used once.
    if (this._busy) return;
    this._busy = true;
    // Busy from here until the attempt ends, even if the user came back to the page meanwhile.
    this.emit(AuthStates.inProgress);
    try {
      await this._repository.exchangeAuthCodeForAccessToken(authCode, redirectUrl);
    } catch (error) {
      this._fail(error);
      return;
    }
    for (let attempt = 1; attempt <= ssoIdAttempts; attempt++) {
      try {
        await this._repository.loadUserSsoId();
      } catch (error) {
        if (!(error instanceof ServerMessageException)) {
          await this._failAfterExchange(error);
          return;
        }
        if (this.isClosed) return;
        if (error.code !== 500) {
          await this._failAfterExchange(error);
          return;
        }
        void Log.crashException(error, error.stack);
        await wait(ssoIdRetryDelayMs);
        continue;
      }
      if (this.isClosed) return;
      this.emit(AuthStates.success);
      this._launcher.notifyAuthSucceeded().catch((failure: unknown) => {
        void reportError(failure);
      });
      return;
    }
    await this._failAfterExchange(new MessageException(AuthTexts.requestFailed));
  }

  // The user is told the sign-in failed: the next start must not sign them in with its token.
  private async _failAfterExchange(error: unknown): Promise<void> {
    try {
      await this._repository.forgetAccessToken();
    } catch (failure) {
      void reportError(failure);
    }
    this._fail(error);
  }

  private _fail(error: unknown): void {
    this.emit(AuthStates.failure(presentable(error)));
  }
}

/** What the user is told about a failed attempt. */
export function presentable(error: unknown): Error {
  if (error instanceof ServerMessageException) {
    const item = error.messageItem;
    if (item === null) return new MessageException(`${AuthTexts.relogin}\nКод: ${error.code}`);
    if (item.key === ServerMessageExceptionKey.siteSuspended)
      return new MessageException(AuthTexts.siteSuspended);
    if (item.text === null || item.text === '') return error.copyWith(item.copyWith());
    return error;
  }
  if (error instanceof MessageException && error.message === '')
    return new MessageException(AuthTexts.relogin);
  return asException(error);
}
