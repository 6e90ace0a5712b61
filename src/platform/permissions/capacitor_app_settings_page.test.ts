/*
 * Checks that the settings page hands the plug-in the right options for both platforms, and that
 * it swallows one kind of failure only. A fake opener stands in for the plug-in.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../common/framework/log/log';
import { CapacitorAppSettingsPage } from './capacitor_app_settings_page';

describe('CapacitorAppSettingsPage', () => {
  it("opens the app's own settings page on either platform", async () => {
    const open = vi.fn(() => Promise.resolve({ status: true }));

    await new CapacitorAppSettingsPage({ open }).open();

    expect(open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
  });

  it('logs and goes on when the shell has no such plugin, but passes other failures on', async () => {
    const info = vi.spyOn(Log, 'i');
    const missing = new CapacitorAppSettingsPage({
      // This code is what marks the plug-in as absent from the shell.
      open: () => Promise.reject(new CapacitorException('not here', ExceptionCode.Unimplemented)),
    });
    await expect(missing.open()).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledOnce();

    // A plain Error has no such code, so the very same object must reach the caller.
    const broken = new Error('activity not found');
    await expect(new CapacitorAppSettingsPage({ open: () => Promise.reject(broken) }).open()).rejects.toBe(
      broken,
    );
  });
});
