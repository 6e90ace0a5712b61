import { token } from '../../common/framework/di/di_container';

export interface SignInBrowserCallbacks {
  /** The sign-on service sent the user back to the app's redirect address. */
  onRedirect(url: string): void;
  /** The user closed the browser without coming back through the redirect. */
  onClosed(): void;
}

/**
 * Shows the sign-on service's login page in a browser the user trusts (the system browser
 * tab on phones, a popup window on the web) and hands back the redirect. Never a web view of
 * our own: the user's password must not pass through the app.
 *
 * One session per `open`; it ends with exactly one callback, or none when opening fails.
 */
export interface ISignInBrowser {
  /** Where the sign-on service must send the user back to. */
  readonly redirectUri: string;
  /** Resolves once the browser shows the page; rejects when no browser could be opened. */
  open(address: string, callbacks: SignInBrowserCallbacks): Promise<void>;
}

export const ISignInBrowser = token<ISignInBrowser>('ISignInBrowser');

/** The redirect comes back in whatever letter case the system hands it over. */
export function isSignInRedirect(url: string, redirectUri: string): boolean {
  return url.toLowerCase().startsWith(redirectUri.toLowerCase());
}

export class SignInBrowserUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInBrowserUnavailableError';
  }
}
