/*
 * Turns links that consist of a fixed path into typed page objects and back. Each concrete class
 * states its path once as a static; the shared matcher compares an incoming path with it, and the
 * instance copy is split into segments when a link is written. The class itself is the result:
 * urlSchemeRoute and appLinkParseOf tell pages apart with instanceof.
 */
import { UrlScheme } from './url_scheme';
import { UrlSchemeParams } from './url_scheme_params';

/** A page without anything to choose: the link is its path alone. */
abstract class PageUrlScheme extends UrlScheme {
  protected abstract readonly path: string;

  getMobileParams(): UrlSchemeParams {
    // 'notifications/list' becomes two segments; passed whole, its slash would sit inside a single
    // segment.
    return new UrlSchemeParams(this.path.split('/'));
  }
}

/**
 * Builds a reader for one exact path, case included. An instance is made only on a match, so
 * 'news/12' gives null for the 'news' page and is left to the item link.
 */
function pageKind<T extends PageUrlScheme>(path: string, make: () => T) {
  return (params: UrlSchemeParams): T | null => (params.path === path ? make() : null);
}

export class HelpUrlScheme extends PageUrlScheme {
  /**
   * Must stay above parseParams: statics are initialised in order, and pageKind takes the path's
   * value at once, so below it the matcher would hold undefined. The same goes for the other
   * pages.
   */
  static readonly path = 'help';
  static readonly parseParams = pageKind(HelpUrlScheme.path, () => new HelpUrlScheme());
  protected readonly path = HelpUrlScheme.path;
}

export class OtherProjectsUrlScheme extends PageUrlScheme {
  static readonly path = 'other_projects';
  static readonly parseParams = pageKind(OtherProjectsUrlScheme.path, () => new OtherProjectsUrlScheme());
  protected readonly path = OtherProjectsUrlScheme.path;
}

export class SupportBotUrlScheme extends PageUrlScheme {
  static readonly path = 'support_bot';
  static readonly parseParams = pageKind(SupportBotUrlScheme.path, () => new SupportBotUrlScheme());
  protected readonly path = SupportBotUrlScheme.path;
}

export class AboutUrlScheme extends PageUrlScheme {
  static readonly path = 'about';
  static readonly parseParams = pageKind(AboutUrlScheme.path, () => new AboutUrlScheme());
  protected readonly path = AboutUrlScheme.path;
}

export class AgreementUrlScheme extends PageUrlScheme {
  static readonly path = 'agreement';
  static readonly parseParams = pageKind(AgreementUrlScheme.path, () => new AgreementUrlScheme());
  protected readonly path = AgreementUrlScheme.path;
}

/**
 * This page leaves no action pending: the launcher selects the history tab and asks for its root.
 * Profile and the news list work alike.
 */
export class HistoryUrlScheme extends PageUrlScheme {
  static readonly path = 'history';
  static readonly parseParams = pageKind(HistoryUrlScheme.path, () => new HistoryUrlScheme());
  protected readonly path = HistoryUrlScheme.path;
}

export class NotificationsUrlScheme extends PageUrlScheme {
  static readonly path = 'notifications/list';
  static readonly parseParams = pageKind(NotificationsUrlScheme.path, () => new NotificationsUrlScheme());
  protected readonly path = NotificationsUrlScheme.path;
}

export class NotificationsSettingsUrlScheme extends PageUrlScheme {
  static readonly path = 'notifications/settings';
  static readonly parseParams = pageKind(
    NotificationsSettingsUrlScheme.path,
    () => new NotificationsSettingsUrlScheme(),
  );
  protected readonly path = NotificationsSettingsUrlScheme.path;
}

export class ProfileUrlScheme extends PageUrlScheme {
  static readonly path = 'profile';
  static readonly parseParams = pageKind(ProfileUrlScheme.path, () => new ProfileUrlScheme());
  protected readonly path = ProfileUrlScheme.path;
}

export class NewsListUrlScheme extends PageUrlScheme {
  static readonly path = 'news';
  static readonly parseParams = pageKind(NewsListUrlScheme.path, () => new NewsListUrlScheme());
  protected readonly path = NewsListUrlScheme.path;
}

export class RulesUrlScheme extends PageUrlScheme {
  static readonly path = 'rules';
  static readonly parseParams = pageKind(RulesUrlScheme.path, () => new RulesUrlScheme());
  protected readonly path = RulesUrlScheme.path;
}

/** The blocked-user page: only the app itself opens it, never a link from outside. */
export class BlockedUserUrlScheme extends PageUrlScheme {
  /**
   * Compared with the decoded path, so '%62locked' lands here as well and appLinkParseOf still
   * marks it internalOnly.
   */
  static readonly path = 'blocked';
  static readonly parseParams = pageKind(BlockedUserUrlScheme.path, () => new BlockedUserUrlScheme());
  protected readonly path = BlockedUserUrlScheme.path;
}
