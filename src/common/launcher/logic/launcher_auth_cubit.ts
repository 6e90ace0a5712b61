import { Log } from '../../framework/log/log';
import type { Permission } from '../../framework/permissions/permission';
import { Cubit } from '../../framework/state/cubit';
import type { ILauncherRootItemCubit } from './i_launcher_root_item_cubit';
import type { LauncherAuthRepository } from './launcher_auth_repository';
import type { LauncherAuthRepositoryEvent } from './launcher_auth_repository_events';
import { LauncherAuthStates, type LauncherAuthState } from './launcher_auth_state';

/** The sign-in gate: which of sign-in, permission pages or the signed-in app is shown. */
export class LauncherAuthCubit extends Cubit<LauncherAuthState> implements ILauncherRootItemCubit {
  // Listens from the start, so events of the splash are states by the time the gate shows.
  private readonly _stopListening: () => void;

  constructor(private readonly _repository: LauncherAuthRepository) {
    super(LauncherAuthStates.initial);
    this._stopListening = _repository.eventStream.listen((event) => this._onEvent(event));
  }

  initDuringSplash(): Promise<void> {
    return this._repository.initialize();
  }

  /** The profile page's log-out: returns at once, the gate follows the log-out event. */
  logOut(): void {
    this._repository.logOut().catch((error: unknown) => {
      void Log.crashError(error, error instanceof Error ? error.stack : undefined);
    });
  }

  requestPermissions(permissions: readonly Permission[]): void {
    this.emit(LauncherAuthStates.permissions(permissions));
  }

  protected override onClose(): void {
    this._stopListening();
  }

  private _onEvent(event: LauncherAuthRepositoryEvent): void {
    switch (event.kind) {
      case 'LauncherAuthRepositoryLogInEvent':
        this.emit(LauncherAuthStates.loggedIn);
        return;
      case 'LauncherAuthRepositoryLogOutEvent':
        this.emit(LauncherAuthStates.loggedOut);
        return;
      case 'LauncherAuthRepositoryRequestPermissionsEvent':
        this.requestPermissions(event.permissions);
        return;
    }
  }
}
