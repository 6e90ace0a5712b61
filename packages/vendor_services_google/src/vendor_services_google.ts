import { Capacitor } from '@capacitor/core';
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
import { GoogleAnalyticsService } from './google_analytics_service';
import { GoogleCrashesService } from './google_crashes_service';
import { GoogleDynamicLinksService } from './google_dynamic_links_service';
import { GooglePushService } from './google_push_service';
import { IosPushReceiver } from './ios_push_receiver';
import { OrbMetrics, OrbVendor } from './orb_vendor_plugin';
import { vendorOptionsFor } from './vendor_options';
import type { VendorPlatform } from './vendor_options';
import { VendorTestHooks } from './vendor_test_hooks';

export interface VendorRegistrationOptions {
  /** Defaults to the platform Capacitor runs on. */
  readonly platform?: VendorPlatform;
  /** Where failures of fire-and-forget work inside the bridge go; by default, to the global error hook. */
  readonly onError?: (error: unknown) => void;
}

declare global {
  interface Window {
    __orbVendor?: VendorTestHooks;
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
 * The vendor's services: on a phone through our native plug-ins and the push libraries,
 * in a plain browser through recording stand-ins, so the app also runs there.
 */
export class VendorServicesGoogle extends IVendorServicesInterface {
  readonly testHooks = new VendorTestHooks();
  private _push: IVendorPushService | undefined;
  private _crashes: IVendorCrashesService | undefined;
  private _analytics: IVendorAnalyticsService | undefined;
  private _dynamicLinks: IVendorDynamicLinkService | undefined;
  private _metrics: IVendorMetricsService | undefined;

  private constructor(
    readonly platform: VendorPlatform,
    private readonly _onError: (error: unknown) => void,
  ) {
    super();
  }

  static registerWith(options: VendorRegistrationOptions = {}): VendorServicesGoogle {
    const services = new VendorServicesGoogle(
      options.platform ?? currentPlatform(),
      options.onError ?? rethrowLater,
    );
    IVendorServicesInterface.instance = services;
    return services;
  }

  private get _isNative(): boolean {
    return this.platform !== 'web';
  }

  async initializeApp(isStore: boolean): Promise<void> {
    if (!this._isNative) {
      this.testHooks.initializations.push(isStore);
      return;
    }
    await OrbVendor.initializeApp({ options: vendorOptionsFor(this.platform, isStore) });
  }

  get push(): IVendorPushService {
    this._push ??= this._makePush();
    return this._push;
  }

  get crashes(): IVendorCrashesService {
    this._crashes ??= this._isNative
      ? new GoogleCrashesService(OrbVendor)
      : new BrowserCrashesService(this.testHooks);
    return this._crashes;
  }

  get analytics(): IVendorAnalyticsService {
    this._analytics ??= this._isNative
      ? new GoogleAnalyticsService(OrbVendor)
      : new BrowserAnalyticsService(this.testHooks);
    return this._analytics;
  }

  get dynamicLinks(): IVendorDynamicLinkService {
    this._dynamicLinks ??= this._isNative
      ? new GoogleDynamicLinksService(OrbVendor, this._onError)
      : new BrowserDynamicLinksService(this.testHooks);
    return this._dynamicLinks;
  }

  get metrics(): IVendorMetricsService {
    this._metrics ??= this._isNative
      ? new CapacitorMetricsService(OrbMetrics)
      : new BrowserMetricsService(this.testHooks);
    return this._metrics;
  }

  get vendor(): Vendor {
    return Vendor.google;
  }

  private _makePush(): IVendorPushService {
    switch (this.platform) {
      case 'web':
        return new BrowserPushService(this.testHooks);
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
  if (typeof window !== 'undefined') window.__orbVendor = services.testHooks;
}
