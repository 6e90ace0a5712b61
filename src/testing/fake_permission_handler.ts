import type { IPermissionHandler } from '../common/framework/permissions/i_permission_handler';
import type { Permission } from '../common/framework/permissions/permission';
import { PermissionStatus } from '../common/framework/permissions/permission_status';

/**
 * A permission handler whose answers a test sets: every permission has `status` until `statuses`
 * says otherwise, a request grants it unless `requestAnswer` says otherwise. Calls are recorded,
 * and each method can be replaced or spied on like any other.
 */
export class FakePermissionHandler implements IPermissionHandler {
  status: PermissionStatus = PermissionStatus.denied;
  readonly statuses = new Map<Permission, PermissionStatus>();
  requestAnswer: (permission: Permission) => Promise<PermissionStatus> = () =>
    Promise.resolve(PermissionStatus.granted);
  rationaleRequired = false;
  deniedStartupPermissions: Permission[] = [];
  readonly requested: Permission[] = [];
  readonly skipped: Permission[] = [];
  launches = 0;

  getPermissionStatus(permission: Permission): Promise<PermissionStatus> {
    return Promise.resolve(this.statuses.get(permission) ?? this.status);
  }

  isRequestRationaleRequired(): Promise<boolean> {
    return Promise.resolve(this.rationaleRequired);
  }

  requestPermission(permission: Permission): Promise<PermissionStatus> {
    this.requested.push(permission);
    return this.requestAnswer(permission);
  }

  notifyApplicationLaunched(): Promise<void> {
    this.launches += 1;
    return Promise.resolve();
  }

  skipStartupPermission(permission: Permission): Promise<void> {
    this.skipped.push(permission);
    return Promise.resolve();
  }

  getDeniedStartupPermissions(): Promise<Permission[]> {
    return Promise.resolve([...this.deniedStartupPermissions]);
  }
}
