import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { isSignInRedirect, type ISignInBrowser, type SignInBrowserCallbacks } from './sign_in_browser';

/**
 * Android reports the tab as finished as soon as the redirect hands the user back to the app,
 * sometimes before the app link itself arrives; this long a closed tab still waits for it.
 */
const closeGraceMs = 1500;

/** The system browser tab, coming back through the app's own URL scheme. */
export class CapacitorSignInBrowser implements ISignInBrowser {
  private _endSession: (() => void) | null = null;

  constructor(readonly redirectUri: string) {}

  /** The tab opens without the press; only an earlier session is ended. */
  prepare(): void {
    this.abandon();
  }

  abandon(): void {
    this._endSession?.();
  }

  async open(address: string, callbacks: SignInBrowserCallbacks): Promise<void> {
    this.abandon();
    const handles: PluginListenerHandle[] = [];
    let ended = false;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const end = (): void => {
      ended = true;
      clearTimeout(closeTimer);
      for (const handle of handles.splice(0)) void handle.remove();
      if (this._endSession === end) this._endSession = null;
    };
    this._endSession = end;

    handles.push(
      await App.addListener('appUrlOpen', (event) => {
        if (ended || !isSignInRedirect(event.url, this.redirectUri)) return;
        end();
        callbacks.onRedirect(event.url);
        // Android cannot close a custom tab from the app; the tab is already behind it.
        Browser.close().catch(() => undefined);
      }),
      await Browser.addListener('browserFinished', () => {
        if (ended || closeTimer !== undefined) return;
        closeTimer = setTimeout(() => {
          if (ended) return;
          end();
          callbacks.onClosed();
        }, closeGraceMs);
      }),
    );

    try {
      await Browser.open({ url: address, presentationStyle: 'fullscreen' });
    } catch (error) {
      end();
      throw error;
    }
  }
}
