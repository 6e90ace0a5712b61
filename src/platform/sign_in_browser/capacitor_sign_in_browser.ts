import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { reportException } from '../../common/framework/log/report_failure';
import { isSignInRedirect, type ISignInBrowser, type SignInBrowserCallbacks } from './sign_in_browser';
import { CapacitorSignInWindow } from './capacitor_sign_in_window';
import type { ISignInWindow } from './sign_in_window';

/**
 * Android reports the tab as finished as soon as the redirect hands the user back to the app,
 * sometimes before the app link itself arrives; this long a closed tab still waits for it.
 */
const closeGraceMs = 1500;

/** How the in-app window introduces itself to the sign-on service. */
export const signInWindowUserAgent = 'Orb mobile client';

/**
 * The system browser tab, coming back through the app's own URL scheme. On Android, where no
 * tab can be opened (no browser that offers one), the page opens in an in-app window instead.
 */
export class CapacitorSignInBrowser implements ISignInBrowser {
  private _endSession: (() => void) | null = null;

  constructor(
    readonly redirectUri: string,
    private readonly _platform: string = Capacitor.getPlatform(),
    private readonly _window: ISignInWindow = new CapacitorSignInWindow(),
  ) {}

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
    let inWindow = false;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const end = (): void => {
      ended = true;
      clearTimeout(closeTimer);
      for (const handle of handles.splice(0)) void handle.remove();
      if (this._endSession === end) this._endSession = null;
    };
    this._endSession = end;

    const takeRedirect = (url: string): void => {
      if (ended || !isSignInRedirect(url, this.redirectUri)) return;
      end();
      callbacks.onRedirect(url);
      if (inWindow) this._window.close();
      // Android cannot close a custom tab from the app; the tab is already behind it.
      else Browser.close().catch(() => undefined);
    };
    // The window may hand the app's scheme to the system as well, closing as the link comes in.
    const closed = (): void => {
      if (ended || closeTimer !== undefined) return;
      closeTimer = setTimeout(() => {
        if (ended) return;
        end();
        callbacks.onClosed();
      }, closeGraceMs);
    };

    handles.push(
      await App.addListener('appUrlOpen', (event) => takeRedirect(event.url)),
      await Browser.addListener('browserFinished', () => {
        if (!inWindow) closed();
      }),
    );

    try {
      await Browser.open({ url: address, presentationStyle: 'fullscreen' });
    } catch (error) {
      if (this._platform !== 'android') {
        end();
        throw error;
      }
      // The user still gets the page; the tab's failure is only for the crash log.
      void reportException(error);
      try {
        inWindow = true;
        await this._window.open(address, signInWindowUserAgent, {
          onNavigated: takeRedirect,
          onExit: closed,
        });
      } catch (windowError) {
        end();
        throw windowError;
      }
    }
  }
}
