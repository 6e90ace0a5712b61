import {
  isSignInRedirect,
  SignInBrowserUnavailableError,
  type ISignInBrowser,
  type SignInBrowserCallbacks,
} from './sign_in_browser';

/** The message the redirect page (public/sso_redirect.html) posts to the window that opened it. */
export const signInRedirectMessageType = 'orbita:sign-in-redirect';

const closedPollMs = 500;
const windowName = 'orbita_sign_in';
const windowFeatures = 'popup,width=480,height=720';

interface RedirectMessage {
  readonly type: typeof signInRedirectMessageType;
  readonly url: string;
}

function isRedirectMessage(data: unknown): data is RedirectMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<RedirectMessage>;
  return message.type === signInRedirectMessageType && typeof message.url === 'string';
}

/**
 * The web build signs in in a popup window. The sign-on service redirects it to a static page
 * of our own origin, which posts its address back; only that popup, on our origin, is heard.
 */
export class PopupSignInBrowser implements ISignInBrowser {
  private _popup: Window | null = null;
  private _endSession: (() => void) | null = null;

  constructor(private readonly _window: Window = window) {}

  get redirectUri(): string {
    return new URL(`${import.meta.env.BASE_URL}sso_redirect.html`, this._window.location.origin).toString();
  }

  /**
   * Popup blockers let a window through only while the press is being handled, and the sign-on
   * address is known only after the registration answered: the window opens empty now.
   */
  prepare(): void {
    this._end();
    // The same name takes over a window an abandoned attempt left open.
    this._popup = this._window.open('about:blank', windowName, windowFeatures);
  }

  abandon(): void {
    this._end();
    this._popup?.close();
    this._popup = null;
  }

  open(address: string, callbacks: SignInBrowserCallbacks): Promise<void> {
    this._end();
    let popup = this._popup;
    if (popup === null || popup.closed) popup = this._window.open(address, windowName, windowFeatures);
    else popup.location.replace(address);
    this._popup = null;
    if (popup === null) {
      return Promise.reject(new SignInBrowserUnavailableError('The sign-in window was blocked'));
    }
    const window = popup;
    const redirectUri = this.redirectUri;
    const origin = this._window.location.origin;

    const end = (): void => {
      this._window.removeEventListener('message', onMessage);
      clearInterval(poll);
      if (this._endSession === end) this._endSession = null;
    };
    const onMessage = (event: MessageEvent): void => {
      // Anything else could post a forged code into the sign-in.
      if (event.origin !== origin || event.source !== window) return;
      if (!isRedirectMessage(event.data) || !isSignInRedirect(event.data.url, redirectUri)) return;
      end();
      callbacks.onRedirect(event.data.url);
      // Closing it is the redirect page's sign that the app took the address.
      window.close();
    };
    const poll = setInterval(() => {
      if (!window.closed) return;
      end();
      callbacks.onClosed();
    }, closedPollMs);
    this._window.addEventListener('message', onMessage);
    this._endSession = end;
    return Promise.resolve();
  }

  private _end(): void {
    this._endSession?.();
  }
}
