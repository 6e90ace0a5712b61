import { UrlScheme } from './url_scheme';
import { UrlSchemeParams } from './url_scheme_params';

/** An address on the app's scheme or web host that names no place in the app. */
export class UnknownUrlScheme extends UrlScheme {
  constructor(readonly uri: URL) {
    super();
  }

  getMobileParams(): UrlSchemeParams {
    return UrlSchemeParams.parse(this.uri) ?? new UrlSchemeParams([]);
  }
}
