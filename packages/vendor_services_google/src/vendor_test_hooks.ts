import type {
  DynamicLinkParameters,
  MetricsErrorDescription,
  ToolkitErrorDetails,
} from '@orbita/vendor_services_interface';
import type { VendorServiceName } from './failing_service';

export interface RecordedCrash {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly fatal: boolean;
  readonly reason: string | undefined;
}

export interface RecordedMetricsError {
  readonly description: MetricsErrorDescription;
  readonly message: string | undefined;
}

type PushSink = (data: Readonly<Record<string, unknown>>) => boolean;
type Sink<T> = (value: T) => void;

/**
 * What the browser implementation records, and the levers by which tests play the outside
 * services: a push the user opened, an incoming dynamic link, a new push token.
 */
export class VendorTestHooks {
  readonly initializations: boolean[] = [];
  readonly crashes: RecordedCrash[] = [];
  readonly toolkitErrors: ToolkitErrorDetails[] = [];
  readonly analyticsEvents: {
    readonly name: string;
    readonly parameters: Readonly<Record<string, unknown>> | undefined;
  }[] = [];
  readonly builtLinks: DynamicLinkParameters[] = [];
  readonly metricsActivations: string[] = [];
  readonly metricsErrors: RecordedMetricsError[] = [];
  readonly metricsUnhandled: MetricsErrorDescription[] = [];
  readonly metricsEvents: string[] = [];
  /** Services whose calls fail until the name is taken out again. */
  readonly failing = new Set<VendorServiceName>();

  private _pushSink: PushSink = () => false;
  private _launchPushSink: Sink<Readonly<Record<string, unknown>>> | null = null;
  private _launchPush: Readonly<Record<string, unknown>> | null = null;
  private _linkSink: Sink<string> = () => {};
  private _tokenSink: Sink<string | null> = () => {};

  /** Delivers a push as if the user opened it; false while push receiving is stopped. */
  firePush(data: Readonly<Record<string, unknown>>): boolean {
    return this._pushSink(data);
  }

  /**
   * A push the user opened to start the app: held until push receiving starts, also when the
   * push service is made only later (at log-in).
   */
  launchWithPush(data: Readonly<Record<string, unknown>>): void {
    this._launchPush = data;
    this._launchPushSink?.(data);
  }

  fireLink(url: string): void {
    this._linkSink(url);
  }

  setToken(token: string | null): void {
    this._tokenSink(token);
  }

  /** Forgets every recording; the services stay connected. */
  clear(): void {
    for (const list of [
      this.initializations,
      this.crashes,
      this.toolkitErrors,
      this.analyticsEvents,
      this.builtLinks,
      this.metricsActivations,
      this.metricsErrors,
      this.metricsUnhandled,
      this.metricsEvents,
    ]) {
      list.length = 0;
    }
  }

  /** @internal the browser services plug themselves in here. */
  connectPush(sink: PushSink): void {
    this._pushSink = sink;
  }

  /** @internal */
  connectLaunchPush(sink: Sink<Readonly<Record<string, unknown>>>): void {
    this._launchPushSink = sink;
    if (this._launchPush !== null) sink(this._launchPush);
  }

  /** @internal */
  connectLinks(sink: Sink<string>): void {
    this._linkSink = sink;
  }

  /** @internal */
  connectToken(sink: Sink<string | null>): void {
    this._tokenSink = sink;
  }
}
