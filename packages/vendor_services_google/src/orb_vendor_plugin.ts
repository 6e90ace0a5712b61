import { registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { VendorOptions } from './vendor_options';

/** An error as it crosses to the native side: only texts travel. */
export interface NativeErrorFields {
  readonly type: string;
  readonly message: string;
  readonly stack: string;
}

/** Our native plug-in for the vendor's core app, crash reports, analytics and dynamic links. */
export interface OrbVendorPlugin {
  initializeApp(options: { options: VendorOptions }): Promise<void>;
  recordError(options: NativeErrorFields & { fatal: boolean; reason?: string }): Promise<void>;
  recordToolkitError(options: NativeErrorFields & { library?: string; context?: string }): Promise<void>;
  logEvent(options: { name: string; parameters?: Readonly<Record<string, unknown>> }): Promise<void>;
  buildDynamicLink(options: {
    prefix: string;
    link: string;
    androidPackageName: string;
    androidMinimumVersion: number;
    iosBundleId: string;
    appStoreId: string;
    iosMinimumVersion: string;
  }): Promise<{ shortLink: string }>;
  addListener(
    eventName: 'dynamicLink',
    listener: (event: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/** The second metrics service's native plug-in. */
export interface OrbMetricsPlugin {
  activate(options: { apiKey: string }): Promise<void>;
  reportError(options: NativeErrorFields & { errorMessage?: string }): Promise<void>;
  reportUnhandledException(options: NativeErrorFields): Promise<void>;
  reportEvent(options: { name: string }): Promise<void>;
}

export const OrbVendor = registerPlugin<OrbVendorPlugin>('OrbVendor');
export const OrbMetrics = registerPlugin<OrbMetricsPlugin>('OrbMetrics');

export function nativeErrorFields(error: unknown, stack: string | undefined): NativeErrorFields {
  if (error instanceof Error) {
    return { type: error.name, message: error.message, stack: stack ?? error.stack ?? '' };
  }
  return { type: typeof error, message: String(error), stack: stack ?? '' };
}
