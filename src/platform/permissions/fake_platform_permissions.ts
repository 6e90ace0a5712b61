import {
  PlatformOs,
  type IAppSettingsPage,
  type IPlatformPermissions,
} from '../../common/framework/permissions/i_platform_permissions';
import type { Permission } from '../../common/framework/permissions/permission';

/**
 * Device permissions with preset answers. `status` answers what was set for the permission
 * ('denied' unless told); `request` answers `requestAnswer` when set, otherwise the status, and
 * records the permission asked for.
 */
export class FakePlatformPermissions implements IPlatformPermissions {
  readonly requested: Permission[] = [];
  readonly statuses = new Map<Permission, string>();
  readonly requestAnswers = new Map<Permission, string>();
  readonly rationale = new Map<Permission, boolean>();
  sdkLevel: number | null = null;

  constructor(public os: PlatformOs = PlatformOs.ios) {}

  /**
   * Returns the fake itself, so that presets can be chained onto the constructor.
   */
  set(permission: Permission, status: string): this {
    this.statuses.set(permission, status);
    return this;
  }

  status(permission: Permission): Promise<string> {
    return Promise.resolve(this.statuses.get(permission) ?? 'denied');
  }

  request(permission: Permission): Promise<string> {
    this.requested.push(permission);
    const answer = this.requestAnswers.get(permission) ?? this.statuses.get(permission) ?? 'denied';
    // The answer becomes the new status, as on a device. With status "denied" and request answer
    // "granted", `status` gives denied before the request and granted after it.
    this.statuses.set(permission, answer);
    return Promise.resolve(answer);
  }

  shouldShowRequestRationale(permission: Permission): Promise<boolean> {
    return Promise.resolve(this.rationale.get(permission) ?? false);
  }

  androidSdkLevel(): Promise<number | null> {
    // A level set while `os` is not Android is ignored; the default `os` is iOS, so tests of the
    // level must choose Android.
    return Promise.resolve(this.os === PlatformOs.android ? this.sdkLevel : null);
  }
}

export class FakeAppSettingsPage implements IAppSettingsPage {
  /**
   * Counts the calls, so a test can also notice a page opened twice.
   */
  opened = 0;

  open(): Promise<void> {
    this.opened += 1;
    return Promise.resolve();
  }
}
