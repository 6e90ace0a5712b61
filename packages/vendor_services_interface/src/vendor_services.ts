import type { IValueNotifier, IVendorStream } from './value_notifier';

/** One received push: its data entries as the push service delivered them. */
export interface VendorPush {
  readonly data: Readonly<Record<string, unknown>>;
}

export interface IVendorAnalyticsService {
  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void>;
}

/** What the UI layer knows about an error it caught: the error, where, and in which part. */
export interface ToolkitErrorDetails {
  readonly error: unknown;
  readonly stack?: string;
  /** The part of the app that caught it, e.g. "render" or "unhandledrejection". */
  readonly library?: string;
  readonly context?: string;
}

export interface IVendorCrashesService {
  recordError(error: unknown, stack: string | undefined, fatal: boolean, reason?: string): Promise<void>;
  recordToolkitError(details: ToolkitErrorDetails): Promise<void>;
}

export interface DynamicLinkParameters {
  readonly link: string;
  readonly androidPackageName: string;
  readonly appStoreId: string;
  readonly iosBundleId: string;
}

export interface IVendorDynamicLinkService {
  /** The address of every incoming dynamic link. */
  readonly onLink: IVendorStream<string>;
  buildDynamicLink(parameters: DynamicLinkParameters): Promise<string>;
}

export interface IVendorPushService {
  start(): Promise<void>;
  stop(): Promise<void>;
  /** The last received push; null until the first one. */
  readonly push: IValueNotifier<VendorPush | null>;
  /** The device's current push token; null while there is none. */
  readonly token: IValueNotifier<string | null>;
}

/** An error as the metrics service takes it: its kind, its text and where it happened. */
export interface MetricsErrorDescription {
  readonly type: string;
  readonly message: string;
  readonly stackTrace: string;
}

/** The second metrics service: activated once with its key, then counts errors and events. */
export interface IVendorMetricsService {
  activate(apiKey: string): Promise<void>;
  reportError(description: MetricsErrorDescription, message?: string): Promise<void>;
  reportUnhandledException(description: MetricsErrorDescription): Promise<void>;
  reportEvent(name: string): Promise<void>;
}
