import type { AppLinkParse } from '../../../common/open_url/i_app_link_handler';
import { BlockedUserUrlScheme } from './page_url_schemes';
import { UnknownUrlScheme } from './unknown_url_scheme';
import type { UrlSchemeFactory } from './url_scheme_factory';

/** What the link opener needs to know of an address: whether it is the app's, and which page. */
export function appLinkParseOf(
  factory: UrlSchemeFactory,
  url: string,
  keepNavigation: boolean | undefined,
): AppLinkParse {
  const scheme = factory.parseString(url, { keepNavigation });
  if (scheme === null) return null;
  if (scheme instanceof UnknownUrlScheme) return { kind: 'unknown' };
  return {
    kind: 'link',
    mobileUrl: scheme.toString(),
    internalOnly: scheme instanceof BlockedUserUrlScheme,
  };
}
