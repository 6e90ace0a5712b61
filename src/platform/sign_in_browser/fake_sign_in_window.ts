import type { ISignInWindow, SignInWindowCallbacks } from './sign_in_window';

/** A window for tests: records what was opened and lets the test play the web view and the user. */
export class FakeSignInWindow implements ISignInWindow {
  readonly opened: { address: string; userAgent: string }[] = [];
  /** When set, the next `open` rejects with it. */
  openError: Error | null = null;
  closed = 0;
  private _callbacks: SignInWindowCallbacks | null = null;

  open(address: string, userAgent: string, callbacks: SignInWindowCallbacks): Promise<void> {
    if (this.openError !== null) {
      const error = this.openError;
      this.openError = null;
      return Promise.reject(error);
    }
    this.opened.push({ address, userAgent });
    this._callbacks = callbacks;
    return Promise.resolve();
  }

  close(): void {
    this.closed += 1;
    this._callbacks = null;
  }

  navigate(url: string): void {
    this._callbacks?.onNavigated(url);
  }

  /** The user closes the window. */
  exit(): void {
    const callbacks = this._callbacks;
    this._callbacks = null;
    callbacks?.onExit();
  }
}
