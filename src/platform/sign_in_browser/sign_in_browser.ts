import { token } from '../../common/framework/di/di_container';

export interface SignInBrowserCallbacks {
  /** The sign-on service sent the user back to the app's redirect address. */
  onRedirect(url: string): void;
  /** The user closed the browser without coming back through the redirect. */
  onClosed(): void;
}

/**
 * Shows the sign-on service's login page in a browser the user trusts (the system browser
 * tab on phones, on Android an in-app browser window where no tab opens, a popup window on the
 * web) and hands back the redirect. The app never scripts the page: the user's password must
 * not pass through the app.
 *
 * One session per `open`; it ends with exactly one callback, or none when opening fails.
 */
export interface ISignInBrowser {
  /** Where the sign-on service must send the user back to. */
  readonly redirectUri: string;
  /**
   * Called inside the user's press, before anything is awaited: ends an earlier session without
   * a callback and, where a window must be opened by the press itself, opens it now.
   */
  prepare(): void;
  /** Resolves once the browser shows the page; rejects when no browser could be opened. */
  open(address: string, callbacks: SignInBrowserCallbacks): Promise<void>;
  /** The attempt ended before `open` (its registration failed): ends it without a callback. */
  abandon(): void;
}

export const ISignInBrowser = token<ISignInBrowser>('ISignInBrowser');

/**
 * The redirect address itself with its own query: an address that merely begins like it
 * ("orbapp://login.evil/…") is someone else's. Letter case is whatever the system hands over.
 */
export function isSignInRedirect(url: string, redirectUri: string): boolean {
  const end = url.search(/[?#]/);
  const address = end < 0 ? url : url.slice(0, end);
  return address.toLowerCase() === redirectUri.toLowerCase();
}

export class SignInBrowserUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInBrowserUnavailableError';
  }
}
