import {
  isSignInRedirect,
  SignInBrowserUnavailableError,
  type ISignInBrowser,
  type SignInBrowserCallbacks,
} from './sign_in_browser';

/** The message the redirect page (public/sso_redirect.html) posts to the window that opened it. */
export const signInRedirectMessageType = 'orbita:sign-in-redirect';

const closedPollMs = 500;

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
  constructor(private readonly _window: Window = window) {}

  get redirectUri(): string {
    return new URL(`${import.meta.env.BASE_URL}sso_redirect.html`, this._window.location.origin).toString();
  }

  open(address: string, callbacks: SignInBrowserCallbacks): Promise<void> {
    const popup = this._window.open(address, 'orbita_sign_in', 'popup,width=480,height=720');
    if (popup === null) {
      return Promise.reject(new SignInBrowserUnavailableError('The sign-in window was blocked'));
    }
    const redirectUri = this.redirectUri;
    const origin = this._window.location.origin;

    const end = (): void => {
      this._window.removeEventListener('message', onMessage);
      clearInterval(poll);
    };
    const onMessage = (event: MessageEvent): void => {
      // Anything else could post a forged code into the sign-in.
      if (event.origin !== origin || event.source !== popup) return;
      if (!isRedirectMessage(event.data) || !isSignInRedirect(event.data.url, redirectUri)) return;
      end();
      callbacks.onRedirect(event.data.url);
      popup.close();
    };
    const poll = setInterval(() => {
      if (!popup.closed) return;
      end();
      callbacks.onClosed();
    }, closedPollMs);
    this._window.addEventListener('message', onMessage);
    return Promise.resolve();
  }
}
