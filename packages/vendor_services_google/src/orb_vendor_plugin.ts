import { registerPlugin } from '@capacitor/core';

/** Our native plug-in that tells whether the vendor's core app came up from a real option set. */
export interface OrbVendorPlugin {
  initializeApp(options: { isStore: boolean }): Promise<{ configured: boolean }>;
}

/** An error as it crosses to the native side: only texts travel. */
export interface NativeErrorFields {
  readonly type: string;
  readonly message: string;
  readonly stack: string;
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
