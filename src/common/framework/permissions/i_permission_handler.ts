import { token } from '../di/di_container';
import type { Permission } from './permission';
import type { PermissionStatus } from './permission_status';

/** The app's one gateway to runtime permissions and the start-up permission pages. */
export interface IPermissionHandler {
  getPermissionStatus(permission: Permission): Promise<PermissionStatus>;
  isRequestRationaleRequired(permission: Permission): Promise<boolean>;
  requestPermission(permission: Permission): Promise<PermissionStatus>;
  /** Counts one more app start for every skipped start-up permission. */
  notifyApplicationLaunched(): Promise<void>;
  skipStartupPermission(permission: Permission): Promise<void>;
  /** The start-up permissions still to ask for at `now`, in start-up order. */
  getDeniedStartupPermissions(now: Date): Promise<Permission[]>;
}

export const IPermissionHandler = token<IPermissionHandler>('IPermissionHandler');
