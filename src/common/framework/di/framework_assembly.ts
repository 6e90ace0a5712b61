/*
 * Registers the core services in the container and connects the UI kit's clipboard and keyboard to
 * the platform. Registering makes no platform service: creation functions capture the platform and
 * the constructor's callbacks, and run when something is first resolved or used. Dependencies are
 * fetched through the container inside those functions, so the order of registrations here does
 * not matter, but each dependency must be registered by the time its user is resolved. One
 * registration, the error handler's, needs a type that another assembly supplies.
 */
import { AnalyticsSender } from '../analytics/analytics_sender';
import type { BuildType } from '../environment/build_type';
import { Environment } from '../environment/environment';
import { Features } from '../environment/features';
import { VendorServicesHelper } from '../environment/vendor_services_helper';
import { CrashLogger } from '../log/crash_logger';
import { RequestSender } from '../network/request_sender';
import { AndroidSkipPermissionHandler } from '../permissions/android_skip_permission_handler';
import { BaseSkipPermissionHandler } from '../permissions/base_skip_permission_handler';
import { IPermissionHandler } from '../permissions/i_permission_handler';
import { PermissionHandler } from '../permissions/permission_handler';
import { IPreferencesStorage } from '../storage/i_preferences_storage';
import { ISecureStorage } from '../storage/i_secure_storage';
import { ISensitiveConstantsStorage } from '../storage/i_sensitive_constants_storage';
import { PreferencesStorage } from '../storage/preferences_storage';
import { SecureStorage } from '../storage/secure_storage';
import { SensitiveConstantsStorage } from '../storage/sensitive_constants_storage';
import { FetchAssetBundle, IAssetBundle } from '../res/asset_bundle';
import { ErrorHandler } from '../ui/error_handler/error_handler';
import { IErrorHandlerAuthDelegate } from '../ui/error_handler/error_handler_auth_delegate';
import type { NavigationContext } from '../ui/navigation/navigation_context';
import { analyticsNotifierSink } from '../ui/overlay/analytics_notifier_widget';
import { IScreenKeepAwake } from '../ui/video/screen_keep_awake';
import { OrbCopy } from '../ui/controls/orb_copy';
import { OrbKeyboard } from '../ui/input/orb_keyboard';
import type { DIAssembly, DIContainer } from './di_container';
import type { FrameworkPlatform } from './framework_platform';
import { reportFailure } from '../log/report_failure';

/**
 * May reject: the error handler's link opener hands the promise to failure reporting.
 */
export type OpenUrlCallback = (url: string) => Promise<void>;
/**
 * The context can be null, and it is forwarded as it comes, so an implementation has to accept
 * that.
 */
export type SiteSuspensionCallback = (context: NavigationContext | null) => void;

/**
 * Turns a creation function into one that runs at most once successfully. The result is kept
 * inside an object, so a made value of null or undefined still counts as made. If make throws,
 * nothing is stored and the next call tries again. For example, three calls that all succeed run
 * make once and return the same value.
 */
function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}

/** The core services every feature stands on; the first assembly the app registers. */
export class FrameworkAssembly implements DIAssembly {
  constructor(
    private readonly _buildType: BuildType,
    private readonly _openUrl: OpenUrlCallback,
    private readonly _onSiteSuspension: SiteSuspensionCallback,
    private readonly _platform: FrameworkPlatform,
  ) {}

  assembly(container: DIContainer): void {
    // The members wrapped below are taken off the platform and later called on their own, so an
    // implementation must not rely on "this" inside them.
    const platform = this._platform;
    // One platform permissions object serves both the skip rule and the handler.
    const permissions = once(platform.permissions);
    // Kept outside the handler's creation function, so a creation that fails and is retried gets
    // the same settings page object.
    const appSettings = once(platform.appSettings);
    // The kit copies through the platform's clipboard (the phone's own on devices), made at the first copy.
    const clipboard = once(platform.clipboard);
    // Set on OrbCopy itself, not registered in the container. The arrow function delays
    // clipboard() until there is text to write; passing clipboard() directly would make it during
    // registration.
    OrbCopy.setClipboard({ write: (text) => clipboard().write(text) });
    // Likewise the kit's keyboard bar and insets follow the platform's keyboard, made at first use.
    const keyboard = once(platform.keyboard);
    OrbKeyboard.setKeyboard({
      hide: () => keyboard().hide(),
      // Returns what the platform returns, so the caller's unsubscribe function reaches the real
      // keyboard.
      onHeightChange: (listener) => keyboard().onHeightChange(listener),
    });
    container.registerSingleton(ISensitiveConstantsStorage, () => new SensitiveConstantsStorage());
    // The store is made inside the creation function, and the singleton keeps its result, so this
    // platform call needs no once wrapper. The preferences below work the same way.
    container.registerSingleton(ISecureStorage, () => new SecureStorage(platform.secureStorage()));
    container.registerSingleton(IPreferencesStorage, () => new PreferencesStorage(platform.preferences()));
    container.registerSingleton(IScreenKeepAwake, () => platform.keepAwake());
    // Needs IErrorHandlerAuthDelegate, which is not registered here. Resolving the handler before
    // another assembly adds it throws and leaves the handler unmade, so a later resolve can still
    // succeed.
    container.registerSingleton(
      ErrorHandler,
      (c) =>
        new ErrorHandler({
          authDelegate: c.resolve(IErrorHandlerAuthDelegate),
          linkOpener: { openUrl: (url) => this._openLinkReported(url) },
          siteSuspensionHandler: { handleSiteSuspension: (context) => this._onSiteSuspension(context) },
          buildType: this._buildType,
        }),
    );
    // Request sending, analytics and feature switches all resolve this one. Its own creation must
    // not resolve any of them: a singleton is marked made only after its function returns, so a
    // cycle would recurse without end.
    container.registerSingleton(
      Environment,
      (c) =>
        new Environment(
          this._buildType,
          c.resolve(IPreferencesStorage),
          c.resolve(ISensitiveConstantsStorage),
        ),
    );
    // The first resolve makes the Environment, then Features, which finds that same Environment in
    // the container. The transport and the connectivity probe are made here and belong to this
    // sender alone.
    container.registerSingleton(
      RequestSender,
      (c) =>
        new RequestSender({
          environment: c.resolve(Environment),
          features: c.resolve(Features),
          transport: platform.httpTransport(),
          connectivity: platform.connectivity(),
          clock: platform.clock,
          buildType: this._buildType,
        }),
    );
    container.registerSingleton(
      BaseSkipPermissionHandler,
      (c) => new BaseSkipPermissionHandler(c.resolve(IPreferencesStorage)),
    );
    // Calls the shared permissions function, as the handler below does; whichever runs first makes
    // the object and the other receives it.
    container.registerSingleton(
      AndroidSkipPermissionHandler,
      (c) => new AndroidSkipPermissionHandler(c.resolve(IPreferencesStorage), permissions()),
    );
    // Resolving this pulls in both skip rules, and all three read the same preferences singleton.
    container.registerSingleton(
      IPermissionHandler,
      (c) =>
        new PermissionHandler({
          preferences: c.resolve(IPreferencesStorage),
          baseSkip: c.resolve(BaseSkipPermissionHandler),
          androidSkip: c.resolve(AndroidSkipPermissionHandler),
          platform: permissions(),
          appSettings: appSettings(),
          clock: platform.clock,
        }),
    );
    // Takes the storage itself, not an id, because the sender reads ssoId each time it logs, so a
    // sign-in after creation is picked up. No targets are given, so the sender falls back to the
    // vendor services.
    container.registerSingleton(
      AnalyticsSender,
      (c) =>
        new AnalyticsSender(c.resolve(ISecureStorage), c.resolve(Environment), {
          debugSink: analyticsNotifierSink,
        }),
    );
    container.registerSingleton(CrashLogger, () => new CrashLogger());
    container.registerSingleton(IAssetBundle, () => new FetchAssetBundle());
    container.registerSingleton(
      Features,
      (c) => new Features(c.resolve(Environment), c.resolve(IPreferencesStorage)),
    );
    // A factory, unlike the registrations above: each resolve returns a new helper, so state kept
    // on one is not seen by the next caller.
    container.registerFactory(VendorServicesHelper, () => new VendorServicesHelper());
  }

  // The error handler opens the app's own links without waiting; a failure must still be seen.
  private _openLinkReported(url: string): void {
    // The promise is handed over, not awaited, so the handler carries on at once and a rejection
    // reaches the crash log with this message.
    reportFailure(this._openUrl(url), 'Link not opened');
  }
}
