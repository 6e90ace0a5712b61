import { registerPlugin } from '@capacitor/core';

/** The Android navigation bar, which no maintained plug-in for our Capacitor major hides. */
export interface OrbSystemBarsPlugin {
  setNavigationBarHidden(options: { hidden: boolean }): Promise<void>;
}

export const OrbSystemBars = registerPlugin<OrbSystemBarsPlugin>('OrbSystemBars');
