import type { ISignInBrowser, SignInBrowserCallbacks } from './sign_in_browser';

/**
 * A browser whose code loads with the first sign-in rather than with the app. Only for one
 * that needs nothing of the press itself: until it is loaded there is no session to end.
 */
export class OnDemandSignInBrowser implements ISignInBrowser {
  private _loaded: ISignInBrowser | null = null;
  private _loading: Promise<ISignInBrowser> | null = null;

  constructor(
    readonly redirectUri: string,
    private readonly _load: () => Promise<ISignInBrowser>,
  ) {}

  prepare(): void {
    this._loaded?.prepare();
  }

  abandon(): void {
    this._loaded?.abandon();
  }

  async open(address: string, callbacks: SignInBrowserCallbacks): Promise<void> {
    this._loading ??= this._load().then(
      (browser) => (this._loaded = browser),
      (error: unknown) => {
        // A chunk that failed to load may load on the next press.
        this._loading = null;
        throw error;
      },
    );
    return (await this._loading).open(address, callbacks);
  }
}
