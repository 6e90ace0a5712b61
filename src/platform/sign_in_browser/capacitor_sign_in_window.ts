import type { PluginListenerHandle } from '@capacitor/core';
import {
  DefaultWebViewOptions,
  InAppBrowser,
  iOSAnimation,
  iOSViewStyle,
  ToolbarPosition,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import type { ISignInWindow, SignInWindowCallbacks } from './sign_in_window';

/**
 * A plain full-screen browser window: no address bar, the toolbar with the page's back and
 * forward buttons, the system back button going back in the page and closing the window at its
 * first page.
 */
function windowOptions(userAgent: string): WebViewOptions {
  return {
    ...DefaultWebViewOptions,
    customWebViewUserAgent: userAgent,
    showURL: false,
    showToolbar: true,
    toolbarPosition: ToolbarPosition.TOP,
    showNavigationButtons: true,
    closeButtonText: 'Закрыть',
    android: { ...DefaultWebViewOptions.android, hardwareBack: true },
    iOS: {
      ...DefaultWebViewOptions.iOS,
      viewStyle: iOSViewStyle.FULL_SCREEN,
      animationEffect: iOSAnimation.COVER_VERTICAL,
    },
  };
}

/** The in-app browser plug-in's web view window. */
export class CapacitorSignInWindow implements ISignInWindow {
  private _handles: PluginListenerHandle[] = [];

  async open(address: string, userAgent: string, callbacks: SignInWindowCallbacks): Promise<void> {
    // The plug-in keeps one window; opening another replaces the earlier one.
    this._stopListening();
    const handles = [
      await InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
        if (url !== undefined) callbacks.onNavigated(url);
      }),
      await InAppBrowser.addListener('browserClosed', () => {
        this._stopListening(handles);
        callbacks.onExit();
      }),
    ];
    this._handles = handles;
    try {
      await InAppBrowser.openInWebView({ url: address, options: windowOptions(userAgent) });
    } catch (error) {
      this._stopListening(handles);
      throw error;
    }
  }

  close(): void {
    this._stopListening();
    InAppBrowser.close().catch(() => undefined);
  }

  private _stopListening(handles = this._handles): void {
    for (const handle of handles.splice(0)) void handle.remove();
  }
}
