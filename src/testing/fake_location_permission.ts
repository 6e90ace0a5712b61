/*
 * Keeps one status that reads return and a request overwrites. The methods take no permission
 * argument, so the answer is the same whichever permission a caller names.
 */
import type { IPermissionHandler } from '../common/framework/permissions/i_permission_handler';
import type { PermissionStatus } from '../common/framework/permissions/permission_status';

/** A location permission the test sets; a request turns the status into `answer`. */
export class FakeLocationPermission implements IPermissionHandler {
  requests = 0;

  /**
   * Without a second argument a request leaves the status as it was. The default is taken once, at
   * construction, so changing `status` later does not change `answer`.
   */
  constructor(
    public status: PermissionStatus,
    public answer: PermissionStatus = status,
  ) {}

  getPermissionStatus(): Promise<PermissionStatus> {
    return Promise.resolve(this.status);
  }

  isRequestRationaleRequired(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestPermission(): Promise<PermissionStatus> {
    this.requests += 1;
    this.status = this.answer;
    return Promise.resolve(this.status);
  }

  notifyApplicationLaunched(): Promise<void> {
    return Promise.resolve();
  }

  skipStartupPermission(): Promise<void> {
    return Promise.resolve();
  }

  getDeniedStartupPermissions(): Promise<[]> {
    return Promise.resolve([]);
  }
}
