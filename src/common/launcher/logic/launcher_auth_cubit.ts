import { isOrbException } from '../../framework/network/exceptions/orb_exception';
import type { Permission } from '../../framework/permissions/permission';
import { Cubit } from '../../framework/state/cubit';
import type { ILauncherRootItemCubit } from './i_launcher_root_item_cubit';
import type { LauncherAuthRepository } from './launcher_auth_repository';
import type { LauncherAuthRepositoryEvent } from './launcher_auth_repository_events';
import { LauncherAuthStates, type LauncherAuthState } from './launcher_auth_state';
import { reportError } from '../../framework/log/report_failure';

/** The sign-in gate: which of sign-in, permission pages or the signed-in app is shown. */
export class LauncherAuthCubit extends Cubit<LauncherAuthState> implements ILauncherRootItemCubit {
  // Listens from the start, so events of the splash are states by the time the gate shows.
  private readonly _stopListening: () => void;

  private _retrying = false;
  // Each event takes a turn; a signed-in app that finishes loading after a newer event is not shown.
  private _turn = 0;
  private _loading: Promise<void> = Promise.resolve();
  private _loadFailed = false;

  /**
   * `prepareStorages` loads the stores again before a retried check; `loadLoggedIn` fetches the
   * signed-in app's code, which is not part of the start-up bundle.
   */
  constructor(
    private readonly _repository: LauncherAuthRepository,
    private readonly _prepareStorages: () => Promise<void> = () => Promise.resolve(),
    private readonly _loadLoggedIn: (() => Promise<void>) | null = null,
  ) {
    super(LauncherAuthStates.initial);
    this._stopListening = _repository.eventStream.listen((event) => this._onEvent(event));
  }

  async initDuringSplash(): Promise<void> {
    // The failure is a state of its own (the repository announces it); the splash goes on.
    await this._repository.initialize().catch(report);
    // A stored session's app loads while the splash holds, so the gate never shows an empty page.
    await this._loading;
  }

  splashFailed(error: unknown): void {
    this.emit(LauncherAuthStates.failure(asError(error)));
  }

  /** The failure view's button: loads the stores and runs the whole check again. */
  async retry(): Promise<void> {
    // One retry at a time, however often the button is pressed.
    if (this._retrying) return;
    this._retrying = true;
    try {
      if (this._loadFailed) {
        // The check itself passed: only the signed-in app's code is fetched again.
        this._showLoggedIn();
        await this._loading;
        return;
      }
      await this._prepareStorages();
      await this._repository.initialize();
    } catch (error) {
      // A store that fails before the check has its say is shown the same way.
      this.emit(LauncherAuthStates.failure(asError(error)));
      report(error);
    } finally {
      this._retrying = false;
    }
  }

  /** The profile page's log-out: returns at once, the gate follows the log-out event. */
  logOut(): void {
    this._repository.logOut().catch((error: unknown) => {
      void reportError(error);
    });
  }

  requestPermissions(permissions: readonly Permission[]): void {
    this.emit(LauncherAuthStates.permissions(permissions));
  }

  protected override onClose(): void {
    this._stopListening();
  }

  private _onEvent(event: LauncherAuthRepositoryEvent): void {
    this._turn += 1;
    this._loadFailed = false;
    switch (event.kind) {
      case 'LauncherAuthRepositoryLogInEvent':
        this._showLoggedIn();
        return;
      case 'LauncherAuthRepositoryLogOutEvent':
        this.emit(LauncherAuthStates.loggedOut);
        return;
      case 'LauncherAuthRepositoryRequestPermissionsEvent':
        this.requestPermissions(event.permissions);
        return;
      case 'LauncherAuthRepositoryFailureEvent':
        this.emit(LauncherAuthStates.failure(asError(event.error)));
        return;
    }
  }

  private _showLoggedIn(): void {
    if (this._loadLoggedIn === null) {
      this.emit(LauncherAuthStates.loggedIn);
      return;
    }
    const turn = this._turn;
    this._loadFailed = false;
    this._loading = this._loadLoggedIn().then(
      () => {
        if (turn === this._turn) this.emit(LauncherAuthStates.loggedIn);
      },
      (error: unknown) => {
        if (turn !== this._turn) return;
        this._loadFailed = true;
        this.emit(LauncherAuthStates.failure(asError(error)));
        report(error);
      },
    );
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

// Expected failures (no connection, a refused request) are shown, not reported.
function report(error: unknown): void {
  if (isOrbException(error)) return;
  void reportError(error);
}
