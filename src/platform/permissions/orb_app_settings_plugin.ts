import { registerPlugin } from '@capacitor/core';

/** The app's own small settings plug-in: the system pages of the app's settings and of location. */
export interface OrbAppSettingsPlugin {
  open(): Promise<void>;
  openLocationSettings(): Promise<void>;
}

// Registered once: Capacitor refuses a second registration of the same name.
export const OrbAppSettings = registerPlugin<OrbAppSettingsPlugin>('OrbAppSettings');

export function isUnimplemented(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNIMPLEMENTED'
  );
}
