import type { ISignInBrowser, SignInBrowserCallbacks } from './sign_in_browser';

/** A browser for tests: records what was opened and lets the test play the user. */
export class FakeSignInBrowser implements ISignInBrowser {
  readonly opened: string[] = [];
  /** When set, the next `open` rejects with it. */
  openError: Error | null = null;
  private _callbacks: SignInBrowserCallbacks | null = null;
  /** How often a press prepared a window, and how many attempts were given up before opening. */
  prepared = 0;
  abandoned = 0;

  constructor(readonly redirectUri = 'orbapp://login') {}

  get lastAddress(): string {
    const address = this.opened.at(-1);
    if (address === undefined) throw new Error('FakeSignInBrowser: nothing was opened');
    return address;
  }

  prepare(): void {
    this.prepared += 1;
    this._callbacks = null;
  }

  abandon(): void {
    this.abandoned += 1;
    this._callbacks = null;
  }

  open(address: string, callbacks: SignInBrowserCallbacks): Promise<void> {
    if (this.openError !== null) {
      const error = this.openError;
      this.openError = null;
      return Promise.reject(error);
    }
    this.opened.push(address);
    this._callbacks = callbacks;
    return Promise.resolve();
  }

  /** Delivers a redirect, as many times as the test calls it (a platform may repeat one). */
  redirect(url: string): void {
    this._callbacks?.onRedirect(url);
  }

  close(): void {
    this._callbacks?.onClosed();
  }
}
