/*
 * Turns the parameters of a `browser` link into a scheme that carries the address to open, and
 * back again.
 */
import { UrlScheme } from './url_scheme';
import { UrlSchemeParams, UrlSchemeQueryKeys } from './url_scheme_params';

/** An outside address that the app opens in the browser. */
export class BrowserUrlScheme extends UrlScheme {
  constructor(readonly targetUrl: string | null = null) {
    super();
  }

  static parseParams(params: UrlSchemeParams): BrowserUrlScheme | null {
    // Null means another kind of link; a `browser` link without an address is still this kind.
    return params.path === 'browser' ? new BrowserUrlScheme(params.getStringParam()) : null;
  }

  getMobileParams(): UrlSchemeParams {
    return new UrlSchemeParams(['browser'], new Map([[UrlSchemeQueryKeys.linkUrl, this.targetUrl]]));
  }
}
