import { MessageException } from '../../../common/framework/network/exceptions/message_exception';
import type { ISignInBrowser } from '../../../platform/sign_in_browser/sign_in_browser';
import { AuthTexts } from '../auth_texts';
import { reportException } from '../../../common/framework/log/report_failure';

/** One browser session of a sign-in attempt: the login page out, the redirect back. */
export class AuthWebSession {
  constructor(private readonly _browser: ISignInBrowser) {}

  get redirectUri(): string {
    return this._browser.redirectUri;
  }

  /** Inside the press: see `ISignInBrowser.prepare`. */
  prepare(): void {
    this._browser.prepare();
  }

  abandon(): void {
    this._browser.abandon();
  }

  /**
   * Resolves once the browser is open. Closing it after the redirect was caught is not a
   * cancellation.
   */
  async startSession(
    onCancelled: () => void,
    onResult: (url: string) => void,
    address: string,
  ): Promise<void> {
    let completed = false;
    try {
      await this._browser.open(address, {
        onRedirect: (url) => {
          completed = true;
          onResult(url);
        },
        onClosed: () => {
          if (!completed) onCancelled();
        },
      });
    } catch (error) {
      // Android has already tried its in-app window; no other browser is left to try.
      void reportException(error);
      throw new MessageException(AuthTexts.authorizeFailed);
    }
  }
}
