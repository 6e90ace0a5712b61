/*
 * Runs the permission reader against the APIs of a real browser, once per permission. The answer
 * depends on the browser's settings, so only membership in the known statuses is checked.
 */
import { describe, expect, it } from 'vitest';
import { Permission } from '../../common/framework/permissions/permission';
import { PermissionStatus } from '../../common/framework/permissions/permission_status';
import { BrowserPlatformPermissions } from './browser_platform_permissions';

describe('BrowserPlatformPermissions in a real browser', () => {
  it.each(Object.values(Permission))('reads the %s status through the browser itself', async (permission) => {
    const status = await new BrowserPlatformPermissions().status(permission);

    expect(Object.values(PermissionStatus)).toContain(status);
  });
});
