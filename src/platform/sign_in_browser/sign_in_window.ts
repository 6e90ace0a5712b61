export interface SignInWindowCallbacks {
  /**
   * The window ended a navigation at this address. The app's own scheme is among them: the web
   * view cannot load it, which is how the sign-on redirect shows up here.
   */
  onNavigated(url: string): void;
  /** The user closed the window; after `close` it says nothing more. */
  onExit(): void;
}

/**
 * An in-app browser window, for where the system browser tab cannot be opened. Its web view
 * shows the page only; the app does not script it or read what the user types.
 */
export interface ISignInWindow {
  /** Resolves once the window shows the address; rejects when it cannot be opened. */
  open(address: string, userAgent: string, callbacks: SignInWindowCallbacks): Promise<void>;
  close(): void;
}
