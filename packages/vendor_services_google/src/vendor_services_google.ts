import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { IVendorServicesInterface, Vendor } from '@orbita/vendor_services_interface';
import type {
  IVendorAnalyticsService,
  IVendorCrashesService,
  IVendorDynamicLinkService,
  IVendorMetricsService,
  IVendorPushService,
} from '@orbita/vendor_services_interface';
import { AndroidPushReceiver } from './android_push_receiver';
import { BrowserAnalyticsService } from './browser_analytics_service';
import { BrowserCrashesService } from './browser_crashes_service';
import { BrowserDynamicLinksService } from './browser_dynamic_links_service';
import { BrowserMetricsService } from './browser_metrics_service';
import { BrowserPushService } from './browser_push_service';
import { CapacitorLocalNotifier } from './capacitor_local_notifier';
import { CapacitorMetricsService } from './capacitor_metrics_service';
import { CapacitorPushConnector } from './capacitor_push_connector';
import { InjectedServiceFailure, VendorServiceName, failingWhen } from './failing_service';
import { GoogleAnalyticsService } from './google_analytics_service';
import { GoogleCrashesService } from './google_crashes_service';
import { GoogleDynamicLinksService } from './google_dynamic_links_service';
import { GooglePushService } from './google_push_service';
import { IosPushReceiver } from './ios_push_receiver';
import { OffPushService, VendorServicesOffError, offAnalytics, offCrashes } from './off_services';
import { OrbMetrics, OrbVendor } from './orb_vendor_plugin';
import type { OrbVendorPlugin } from './orb_vendor_plugin';
import type { VendorPlatform } from './vendor_options';
import { VendorTestHooks } from './vendor_test_hooks';

export interface VendorRegistrationOptions {
  /** Defaults to the platform Capacitor runs on. */
  readonly platform?: VendorPlatform;
  /** Where failures of fire-and-forget work inside the bridge go; by default, to the global error hook. */
  readonly onError?: (error: unknown) => void;
  /** Our native plug-in that reports whether the vendor's core app came up; for tests. */
  readonly vendorPlugin?: OrbVendorPlugin;
}

declare global {
  interface Window {
    __orbVendor?: VendorTestHooks;
    /** Services an autotest makes fail from the first moment, before the app has started. */
    __orbVendorFailing?: readonly VendorServiceName[];
  }
}

function currentPlatform(): VendorPlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * The vendor's services: on a phone through the vendor's maintained plug-ins and ours, in a
 * plain browser through recording stand-ins, so the app also runs there. A phone build without
 * the vendor's configuration files runs with those services off.
 */
export class VendorServicesGoogle extends IVendorServicesInterface {
  readonly testHooks = new VendorTestHooks();
  private _push: IVendorPushService | undefined;
  private _crashes: IVendorCrashesService | undefined;
  private _analytics: IVendorAnalyticsService | undefined;
  private _dynamicLinks: IVendorDynamicLinkService | undefined;
  private _metrics: IVendorMetricsService | undefined;
  private _offPush: IVendorPushService | undefined;
  // Until the core app has answered, the vendor's own plug-ins are not called.
  private _vendorOn = false;

  private constructor(
    readonly platform: VendorPlatform,
    private readonly _onError: (error: unknown) => void,
    private readonly _vendorPlugin: OrbVendorPlugin,
  ) {
    super();
  }

  static registerWith(options: VendorRegistrationOptions = {}): VendorServicesGoogle {
    const services = new VendorServicesGoogle(
      options.platform ?? currentPlatform(),
      options.onError ?? rethrowLater,
      options.vendorPlugin ?? OrbVendor,
    );
    IVendorServicesInterface.instance = services;
    return services;
  }

  private get _isNative(): boolean {
    return this.platform !== 'web';
  }

  /** Fails with `VendorServicesOffError` when the build has no configuration for the vendor. */
  async initializeApp(isStore: boolean): Promise<void> {
    if (!this._isNative) {
      if (this._isFailing(VendorServiceName.initializeApp)) {
        throw new InjectedServiceFailure(VendorServiceName.initializeApp);
      }
      this.testHooks.initializations.push(isStore);
      return;
    }
    const { configured } = await this._vendorPlugin.initializeApp({ isStore });
    this._vendorOn = configured;
    if (!configured) throw new VendorServicesOffError();
  }

  get push(): IVendorPushService {
    if (this._isNative && !this._vendorOn) return (this._offPush ??= new OffPushService());
    this._push ??= this._makePush();
    return this._push;
  }

  get crashes(): IVendorCrashesService {
    if (this._isNative && !this._vendorOn) return offCrashes;
    this._crashes ??= this._isNative
      ? new GoogleCrashesService(FirebaseCrashlytics)
      : this._browser(VendorServiceName.crashes, new BrowserCrashesService(this.testHooks));
    return this._crashes;
  }

  get analytics(): IVendorAnalyticsService {
    if (this._isNative && !this._vendorOn) return offAnalytics;
    this._analytics ??= this._isNative
      ? new GoogleAnalyticsService(FirebaseAnalytics)
      : this._browser(VendorServiceName.analytics, new BrowserAnalyticsService(this.testHooks));
    return this._analytics;
  }

  get dynamicLinks(): IVendorDynamicLinkService {
    this._dynamicLinks ??= this._isNative
      ? new GoogleDynamicLinksService(App, this._onError)
      : this._browser(VendorServiceName.dynamicLinks, new BrowserDynamicLinksService(this.testHooks));
    return this._dynamicLinks;
  }

  get metrics(): IVendorMetricsService {
    this._metrics ??= this._isNative
      ? new CapacitorMetricsService(OrbMetrics)
      : this._browser(VendorServiceName.metrics, new BrowserMetricsService(this.testHooks));
    return this._metrics;
  }

  get vendor(): Vendor {
    return Vendor.google;
  }

  private _isFailing(name: VendorServiceName): boolean {
    return this.testHooks.failing.has(name);
  }

  private _browser<T extends object>(name: VendorServiceName, service: T): T {
    return failingWhen(service, name, () => this._isFailing(name));
  }

  private _makePush(): IVendorPushService {
    switch (this.platform) {
      case 'web':
        return this._browser(VendorServiceName.push, new BrowserPushService(this.testHooks));
      case 'ios': {
        const connector = new CapacitorPushConnector();
        return new GooglePushService(connector, new IosPushReceiver(connector));
      }
      case 'android': {
        const connector = new CapacitorPushConnector();
        return new GooglePushService(
          connector,
          new AndroidPushReceiver(connector, new CapacitorLocalNotifier(), this._onError),
        );
      }
    }
  }
}

/**
 * Puts the test hooks on `window.__orbVendor`. Only autotest builds call it, behind their build
 * type, so the store bundle does not carry it at all.
 */
export function exposeVendorTestHooks(services: VendorServicesGoogle): void {
  if (typeof window === 'undefined') return;
  window.__orbVendor = services.testHooks;
  // A test can ask, before the app starts, for services to fail from their first call.
  for (const name of window.__orbVendorFailing ?? []) services.testHooks.failing.add(name);
}
