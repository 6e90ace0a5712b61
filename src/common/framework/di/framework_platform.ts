import type { IHttpTransport } from '../network/http_transport';
import type { IConnectivityProbe } from '../network/i_connectivity_probe';
import type { IAppSettingsPage, IPlatformPermissions } from '../permissions/i_platform_permissions';
import type { IKeyValueStore } from '../storage/key_value_store';
import type { IClock } from '../time/clock';
import type { IScreenKeepAwake } from '../ui/video/screen_keep_awake';
import type { OrbClipboardWriter } from '../ui/controls/orb_copy';
import type { IKeyboard } from '../ui/input/orb_keyboard';

/**
 * The device services the core is built on. The entry file picks the phone or browser
 * implementations; tests pass fakes. Each is a function so nothing is made while registering.
 */
export interface FrameworkPlatform {
  readonly preferences: () => IKeyValueStore;
  readonly secureStorage: () => IKeyValueStore;
  readonly httpTransport: () => IHttpTransport;
  readonly connectivity: () => IConnectivityProbe;
  readonly permissions: () => IPlatformPermissions;
  readonly appSettings: () => IAppSettingsPage;
  readonly clipboard: () => OrbClipboardWriter;
  readonly keyboard: () => IKeyboard;
  readonly clock: IClock;
  readonly keepAwake: () => IScreenKeepAwake;
}
