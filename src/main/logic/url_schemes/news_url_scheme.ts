/*
 * Reads a news link into an item id with an optional keep-page flag and writes the two back as
 * path and query.
 */
import { keepNavigationOf, keepNavigationQuery } from './tasks_url_schemes';
import { UrlScheme } from './url_scheme';
import { UrlSchemeParams } from './url_scheme_params';

/** One news item by id; the link may keep the current page under it. */
export class NewsUrlScheme extends UrlScheme {
  constructor(
    readonly newsId: string | null = null,
    readonly keepNavigation?: boolean,
  ) {
    super();
  }

  static parseParams(params: UrlSchemeParams, keepNavigation?: boolean): NewsUrlScheme | null {
    // A bare 'news' passes this prefix test too, so the list page has to be tried first.
    return params.path.startsWith('news')
      ? new NewsUrlScheme(params.getStringSegment(1), keepNavigationOf(params, keepNavigation))
      : null;
  }

  getMobileParams(): UrlSchemeParams {
    return new UrlSchemeParams(['news', this.newsId ?? ''], keepNavigationQuery(this.keepNavigation));
  }
}
