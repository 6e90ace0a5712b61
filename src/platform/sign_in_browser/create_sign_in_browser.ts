/*
 * Picks the sign-in browser for the platform: on a native one a wrapper that imports the real
 * browser with the first open, elsewhere the popup browser, created directly because its window
 * has to open inside the press.
 */
import { Capacitor } from '@capacitor/core';
import { OnDemandSignInBrowser } from './on_demand_sign_in_browser';
import { PopupSignInBrowser } from './popup_sign_in_browser';
import type { ISignInBrowser } from './sign_in_browser';

/** The app's own scheme: the native shells register it for the sign-on redirect. */
export const nativeSignInRedirectUri = import.meta.env.VITE_SSO_NATIVE_REDIRECT_URI || 'orbapp://login';

export function createSignInBrowser(): ISignInBrowser {
  // The wrapper gets the redirect address too, since it must answer redirectUri before the real
  // browser is loaded.
  return Capacitor.isNativePlatform()
    ? new OnDemandSignInBrowser(nativeSignInRedirectUri, async () => {
        const { CapacitorSignInBrowser } = await import('./capacitor_sign_in_browser');
        return new CapacitorSignInBrowser(nativeSignInRedirectUri);
      })
    : new PopupSignInBrowser();
}
