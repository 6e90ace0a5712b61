/*
 * Builds a plain object that ties the framework's device services to their makers. Apart from the
 * clock, which is handed over as it stands, the entries are functions, so building the object
 * constructs no service; that waits until an entry is called.
 */
import type { FrameworkPlatform } from '../../common/framework/di/framework_platform';
import { systemClock } from '../../common/framework/time/clock';
import { makeClipboard } from '../clipboard/make_clipboard';
import { makeKeyboard } from '../keyboard/make_keyboard';
import { createHttpTransport } from '../http/http_transport_picker';
import { NetworkConnectivityProbe } from '../http/network_connectivity_probe';
import { PluginScreenKeepAwake } from '../keep_awake/plugin_screen_keep_awake';
import { makeAppSettingsPage, makePlatformPermissions } from '../permissions/make_platform_permissions';
import { createPlatformPreferences } from '../preferences/create_platform_preferences';
import { createPlatformSecureStorage } from '../secure_storage/create_platform_secure_storage';

/** The device services of the platform the app runs on: Capacitor's on phones, the browser's elsewhere. */
export function makeFrameworkPlatform(): FrameworkPlatform {
  return {
    preferences: createPlatformPreferences,
    secureStorage: createPlatformSecureStorage,
    httpTransport: () => createHttpTransport(),
    // Each call makes a new probe, so a caller that wants one shared instance has to keep it. The
    // same holds for `keepAwake` below.
    connectivity: () => new NetworkConnectivityProbe(),
    permissions: makePlatformPermissions,
    appSettings: makeAppSettingsPage,
    clipboard: makeClipboard,
    keyboard: makeKeyboard,
    clock: systemClock,
    keepAwake: () => new PluginScreenKeepAwake(),
  };
}
