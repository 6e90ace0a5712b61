/*
 * Both answers go through one private method: it runs the handler's action for the current
 * permission, then emits either the permissions left or success, and on success tells the
 * delegate. The cubit leaves its initial state once and takes no answers afterwards, so the next
 * page needs a cubit of its own.
 */
import type { IPermissionHandler } from '../../framework/permissions/i_permission_handler';
import type { Permission } from '../../framework/permissions/permission';
import { Cubit } from '../../framework/state/cubit';
import type { ILauncherStartupPermissionsDelegate } from './i_launcher_startup_permissions_delegate';
import type { LauncherStartupPermissionsState } from './launcher_startup_permissions_state';
import { reportError } from '../../framework/log/report_failure';

/** One start-up permission page: ask or postpone, then the next page or the log-in. */
export class LauncherStartupPermissionsCubit extends Cubit<LauncherStartupPermissionsState> {
  // A second press while the system dialog is up must not answer the same permission twice.
  private _busy = false;

  constructor(
    private readonly _permissionHandler: IPermissionHandler,
    permissions: readonly Permission[],
    private readonly _delegate: ILauncherStartupPermissionsDelegate,
  ) {
    const first = permissions[0];
    if (first === undefined) throw new Error('LauncherStartupPermissionsCubit needs at least one permission');
    super({ kind: 'LauncherStartupPermissionsInitial', permission: first, permissions });
  }

  /** Whatever the user answers, the flow moves on. */
  requestPermission(): Promise<void> {
    return this._resolveWith((permission) => this._permissionHandler.requestPermission(permission));
  }

  skipPermission(): Promise<void> {
    return this._resolveWith((permission) => this._permissionHandler.skipStartupPermission(permission));
  }

  private async _resolveWith(action: (permission: Permission) => Promise<unknown>): Promise<void> {
    const state = this.state;
    if (state.kind !== 'LauncherStartupPermissionsInitial' || this._busy) return;
    this._busy = true;
    try {
      // If the action fails, nothing below runs and the error reaches the caller; the flag is
      // still released, so the page can be pressed again.
      await action(state.permission);
    } finally {
      this._busy = false;
    }
    // The page may have been closed while the dialog was up; then neither a state nor the delegate
    // call follows.
    if (this.isClosed) return;
    const remaining = state.permissions.slice(1);
    if (remaining.length > 0) {
      this.emit({
        kind: 'LauncherStartupPermissionsNextPermissionInitial',
        permission: state.permission,
        permissions: remaining,
      });
      return;
    }
    this.emit({ kind: 'LauncherStartupPermissionsSuccess', permission: state.permission });
    // Not awaited: the press completes without waiting for the delegate, whose failure is reported
    // instead of reaching the caller.
    this._delegate.notifyStartupPermissionsResolved().catch((error: unknown) => {
      void reportError(error);
    });
  }
}
