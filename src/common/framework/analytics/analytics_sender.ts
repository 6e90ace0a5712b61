import { Stats } from '@orbita/stats_channel';
import { VendorServices } from '@orbita/vendor_services';
import type { IVendorAnalyticsService, IVendorMetricsService } from '@orbita/vendor_services_interface';
import { currentBuildType } from '../environment/build_type';
import type { Environment } from '../environment/environment';
import { Log } from '../log/log';
import type { ISecureStorage } from '../storage/i_secure_storage';
import type { AnalyticsEvent } from './analytics_event';
import { noopAnalyticsDebugSink, type IAnalyticsDebugSink } from './i_analytics_debug_sink';
import { reportException } from '../log/report_failure';

/** The three places every event goes, in this order. */
export interface AnalyticsTargets {
  readonly analytics: () => IVendorAnalyticsService;
  readonly metrics: () => IVendorMetricsService;
  readonly stats: () => Stats;
}

const vendorTargets: AnalyticsTargets = {
  analytics: () => VendorServices.analytics,
  metrics: () => VendorServices.metrics,
  // The channel client holds nothing, so each call gets a fresh one.
  stats: () => new Stats(),
};

const unknownSsoId = 'unknown';

export interface AnalyticsSenderOptions {
  readonly debugSink?: IAnalyticsDebugSink;
  readonly targets?: AnalyticsTargets;
}

export class AnalyticsSender {
  private readonly _debugSink: IAnalyticsDebugSink;
  private readonly _targets: AnalyticsTargets;

  constructor(
    private readonly _secureStorage: Pick<ISecureStorage, 'ssoId'>,
    private readonly _environment: Pick<Environment, 'isAnalyticsDebugOn'>,
    options: AnalyticsSenderOptions = {},
  ) {
    this._debugSink = options.debugSink ?? noopAnalyticsDebugSink;
    this._targets = options.targets ?? vendorTargets;
  }

  /**
   * Callers do not wait for this, so it never rejects: a failing target stops the later ones
   * and the failure goes to the crash reports instead of becoming an unhandled rejection.
   */
  async send(event: AnalyticsEvent): Promise<void> {
    try {
      await this._targets.analytics().logEvent(event.alias, event.params ?? undefined);
      await this._targets.metrics().reportEvent(event.alias);
      await this._targets.stats().logEvent({ event: event.name }, this._ssoId());
    } catch (error) {
      await reportException(error, `Аналитика: ${event.alias}`);
      return;
    }
    const text = event.toString();
    if (currentBuildType !== 'store' && this._environment.isAnalyticsDebugOn) {
      this._debugSink.showNotification(text);
    }
    Log.i(`Аналитика: ${text}`);
  }

  /** Tells the native statistics module who is signed in now; awaited by the launcher. */
  async activateStats(): Promise<void> {
    await this._targets.stats().activate(this._ssoId());
  }

  private _ssoId(): string {
    return this._secureStorage.ssoId ?? unknownSsoId;
  }
}
