import type { UrlSchemeParams } from './url_scheme_params';

/** One place in the app that a link can name, from outside or from the app itself. */
export abstract class UrlScheme {
  /** The path segments and query that name this place. */
  abstract getMobileParams(): UrlSchemeParams;

  /** On the app's own scheme, which the platform hands back to the app's link intake. */
  getMobileUrl(): URL {
    return this.getMobileParams().getMobileUrl();
  }

  /** On the product's web host, for sharing. */
  getUniversalUrl(): URL {
    return this.getMobileParams().getUniversalUrl();
  }

  toString(): string {
    return this.getMobileUrl().href;
  }
}
