/*
 * Hands a container its device services and lets the test reach the same objects. The fakes are
 * created once, together with this object, and the factories return those instances, so what a
 * test sets on a field is what the code under test sees. Connectivity is the exception: it is
 * built anew on each call. The factories share one helper that logs the name and passes the value
 * through. The clock is a plain field and leaves no entry in that log.
 */
import type { FrameworkPlatform } from '../common/framework/di/framework_platform';
import { FakeClipboard } from '../platform/clipboard/fake_clipboard';
import { FakeKeyboard } from '../platform/keyboard/fake_keyboard';
import { ConnectivityAlwaysOn } from './connectivity_always_on';
import { FakeGeolocationService } from './fake_geolocation_service';
import { FakeHttpTransport } from './fake_http_transport';
import { FakeAppSettingsPage, FakePlatformPermissions } from './fake_platform_permissions';
import { FakePlatformPreferences } from './fake_platform_preferences';
import { FakePlatformSecureStorage } from './fake_platform_secure_storage';
import { ManualClock } from './manual_clock';
import { FakeScreenKeepAwake } from './fake_screen_keep_awake';

/** In-memory device services for the core; `made` counts what the container asked for. */
export class FakeFrameworkPlatform implements FrameworkPlatform {
  /**
   * One entry per factory call, in call order and with repeats: asking for preferences twice gives
   * ['preferences', 'preferences'].
   */
  readonly made: string[] = [];
  readonly preferencesStore = new FakePlatformPreferences();
  readonly secureStore = new FakePlatformSecureStorage();
  readonly transport = new FakeHttpTransport();
  readonly platformPermissions = new FakePlatformPermissions();
  readonly appSettingsPage = new FakeAppSettingsPage();
  readonly geolocationService = new FakeGeolocationService();
  readonly clock = new ManualClock();
  readonly screenKeepAwake = new FakeScreenKeepAwake();
  readonly clipboardFake = new FakeClipboard();
  readonly keyboardFake = new FakeKeyboard();

  /**
   * The factories are arrow fields, so they keep `this` even when passed around as bare functions.
   */
  readonly preferences = () => this._make('preferences', this.preferencesStore);
  readonly secureStorage = () => this._make('secureStorage', this.secureStore);
  readonly httpTransport = () => this._make('httpTransport', this.transport);
  /**
   * The probe holds no state, so a new one per call behaves like a shared one.
   */
  readonly connectivity = () => this._make('connectivity', new ConnectivityAlwaysOn());
  readonly permissions = () => this._make('permissions', this.platformPermissions);
  readonly appSettings = () => this._make('appSettings', this.appSettingsPage);
  readonly keepAwake = () => this._make('keepAwake', this.screenKeepAwake);
  readonly geolocation = () => this._make('geolocation', this.geolocationService);
  readonly clipboard = () => this._make('clipboard', this.clipboardFake);
  readonly keyboard = () => this._make('keyboard', this.keyboardFake);

  private _make<T>(name: string, value: T): T {
    this.made.push(name);
    return value;
  }
}
