import { OnDemandModule } from '../../common/framework/state/on_demand_module';
import type { ISignInBrowser, SignInBrowserCallbacks } from './sign_in_browser';

/**
 * A browser whose code loads with the first sign-in rather than with the app. Only for one
 * that needs nothing of the press itself: until it is loaded there is no session to end.
 */
export class OnDemandSignInBrowser implements ISignInBrowser {
  private readonly _browser: OnDemandModule<ISignInBrowser>;

  constructor(
    readonly redirectUri: string,
    load: () => Promise<ISignInBrowser>,
  ) {
    this._browser = new OnDemandModule(load);
  }

  prepare(): void {
    this._browser.loaded?.prepare();
  }

  abandon(): void {
    this._browser.loaded?.abandon();
  }

  async open(address: string, callbacks: SignInBrowserCallbacks): Promise<void> {
    return (await this._browser.load()).open(address, callbacks);
  }
}
