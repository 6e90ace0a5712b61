/*
 * Maps a parsed link to the page or address it opens. `runUrlSchemeAction` tests the scheme's
 * class branch by branch, and the first match decides; the small helpers deal with absent actions
 * and absent ids. Tab switching is not done here, so a link that only switches tabs falls through
 * without a call. The promise of a called action is passed on, so the caller's await lasts as long
 * as the action and receives its failure.
 */
import { Log } from '../../../common/framework/log/log';
import type { NavigationContext } from '../../../common/framework/ui/navigation/navigation_context';
import { BrowserUrlScheme } from './browser_url_scheme';
import { NewsUrlScheme } from './news_url_scheme';
import {
  AboutUrlScheme,
  AgreementUrlScheme,
  BlockedUserUrlScheme,
  HelpUrlScheme,
  NotificationsSettingsUrlScheme,
  NotificationsUrlScheme,
  OtherProjectsUrlScheme,
  RulesUrlScheme,
  SupportBotUrlScheme,
} from './page_url_schemes';
import {
  TasksComboInfoUrlScheme,
  TasksComboUrlScheme,
  TasksFeedFilterUrlScheme,
  TasksFirstUrlScheme,
  TasksMapFilterUrlScheme,
  TasksMapUrlScheme,
  TasksRondoUrlScheme,
  TasksSituationUrlScheme,
  TasksUrlScheme,
} from './tasks_url_schemes';
import { UnknownUrlScheme } from './unknown_url_scheme';
import type { UrlScheme } from './url_scheme';
import type { UrlQuery } from './url_scheme_params';

type PageAction = (context: NavigationContext) => void | Promise<void>;
type IdAction = (context: NavigationContext, id: string) => void | Promise<void>;

/** What a link can open, one entry point of another feature each; absent ones go nowhere. */
export interface MainLinkActions {
  /**
   * The one required action: unknown links and browser links both end here.
   */
  readonly openUrl: (url: string) => Promise<void>;
  readonly showRondoSummary?: IdAction;
  readonly showFirstSummary?: IdAction;
  readonly showSituationSummary?: IdAction;
  readonly showComboSummary?: IdAction;
  readonly showComboInfo?: IdAction;
  readonly handleFeedTaskLink?: (context: NavigationContext, query: UrlQuery) => void | Promise<void>;
  readonly handleMapTaskLink?: (context: NavigationContext, query: UrlQuery) => void | Promise<void>;
  /**
   * Takes a number, unlike the task actions, whose ids stay strings.
   */
  readonly showNewsDetails?: (context: NavigationContext, newsId: number) => void | Promise<void>;
  readonly showHelp?: PageAction;
  readonly showOtherProjects?: PageAction;
  readonly showSupportBot?: PageAction;
  readonly showAbout?: PageAction;
  readonly showAgreement?: PageAction;
  readonly showNotificationsList?: PageAction;
  readonly showNotificationSettings?: PageAction;
  readonly showRules?: PageAction;
  readonly showBlockedUser?: PageAction;
}

/**
 * An absent section is logged and otherwise ignored; the link then counts as handled, not as
 * failed.
 */
function missing(what: string): void {
  Log.i(`Link: section «${what}» is not available yet`);
}

/**
 * Returns what the action returns, promise included; dropping it would hide a rejection from the
 * caller.
 */
function page(action: PageAction | undefined, what: string, context: NavigationContext) {
  return action === undefined ? missing(what) : action(context);
}

/**
 * The id is checked before the action, so a link without an id ends silently even where the
 * section is absent, with no log line about it.
 */
function byId(action: IdAction | undefined, what: string, context: NavigationContext, id: string | null) {
  if (id === null || id === '') return undefined;
  return action === undefined ? missing(what) : action(context, id);
}

/**
 * ASCII digits from start to end, at least one: '12' passes; '', '-1', '1.5' and '1x' do not.
 * Without a `g` flag, `test` keeps no position between calls, so the shared constant can be
 * reused.
 */
const decimal = /^[0-9]+$/;

/** The action of each link kind; a failure of the called page is the caller's to report. */
export async function runUrlSchemeAction(
  actions: MainLinkActions,
  context: NavigationContext,
  scheme: UrlScheme | null,
): Promise<void> {
  const a = actions;
  if (scheme === null) return;
  // The address goes out whole, as it was parsed, for the platform to open.
  if (scheme instanceof UnknownUrlScheme) return a.openUrl(scheme.uri.href);
  // Returns in either case, so a browser link without an address opens nothing and is not tried
  // against the kinds below.
  if (scheme instanceof BrowserUrlScheme) {
    if (scheme.targetUrl !== null && scheme.targetUrl !== '') await a.openUrl(scheme.targetUrl);
    return;
  }
  if (scheme instanceof TasksRondoUrlScheme)
    return byId(a.showRondoSummary, 'задание', context, scheme.taskId);
  if (scheme instanceof TasksFirstUrlScheme)
    return byId(a.showFirstSummary, 'задание', context, scheme.taskId);
  if (scheme instanceof TasksSituationUrlScheme) {
    return byId(a.showSituationSummary, 'задание', context, scheme.taskId);
  }
  if (scheme instanceof TasksComboUrlScheme)
    return byId(a.showComboSummary, 'задание', context, scheme.taskId);
  if (scheme instanceof TasksComboInfoUrlScheme) {
    return byId(a.showComboInfo, 'комбо-задание', context, scheme.comboTaskId);
  }
  // The plain list link and the filter link go the same way: the handler gets the whole query, and
  // its filters are not interpreted here.
  if (scheme instanceof TasksUrlScheme || scheme instanceof TasksFeedFilterUrlScheme) {
    return a.handleFeedTaskLink === undefined
      ? missing('лента заданий')
      : a.handleFeedTaskLink(context, scheme.query);
  }
  // The same for the map, with its own handler: a feed handler alone does not serve map links.
  if (scheme instanceof TasksMapUrlScheme || scheme instanceof TasksMapFilterUrlScheme) {
    return a.handleMapTaskLink === undefined
      ? missing('карта заданий')
      : a.handleMapTaskLink(context, scheme.query);
  }
  if (scheme instanceof NewsUrlScheme) {
    const id = scheme.newsId;
    // Tested before the conversion, since `Number` would also accept forms such as '1e3' or
    // '0x10'. With 'news/12' the page gets 12; with 'news/1x' nothing opens and nothing is logged.
    if (id === null || !decimal.test(id)) return;
    return a.showNewsDetails === undefined ? missing('новости') : a.showNewsDetails(context, Number(id));
  }
  if (scheme instanceof HelpUrlScheme) return page(a.showHelp, 'помощь', context);
  if (scheme instanceof OtherProjectsUrlScheme) return page(a.showOtherProjects, 'наши проекты', context);
  if (scheme instanceof SupportBotUrlScheme) return page(a.showSupportBot, 'чат поддержки', context);
  if (scheme instanceof AboutUrlScheme) return page(a.showAbout, 'о приложении', context);
  if (scheme instanceof AgreementUrlScheme) return page(a.showAgreement, 'условия участия', context);
  if (scheme instanceof RulesUrlScheme) return page(a.showRules, 'правила', context);
  if (scheme instanceof NotificationsUrlScheme) return page(a.showNotificationsList, 'уведомления', context);
  if (scheme instanceof NotificationsSettingsUrlScheme) {
    return page(a.showNotificationSettings, 'настройки уведомлений', context);
  }
  // A new link kind needs its own branch above the end of this function; without one it does
  // nothing, and no error shows it.
  if (scheme instanceof BlockedUserUrlScheme) return page(a.showBlockedUser, 'блокировка', context);
  // History, profile and the news list only switch tabs.
}
