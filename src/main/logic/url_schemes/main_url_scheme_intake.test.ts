/*
 * Follows links from their arrival to the tab and page they lead to. The first group feeds the
 * repository from app links, dynamic links and pushes, and checks which link stays pending; the
 * second adds the launcher cubit, which takes the pending link, switches tabs and holds the scheme
 * whose action is still to run. Sources and clock are driven by hand, so the duplicate window
 * needs no real waiting. Taking a link also removes it, so a second look gives null.
 */
import { BroadcastStream } from '@orbita/vendor_services_interface';
import { BroadcastStreamController } from '../../../common/framework/state/broadcast_stream';
import { PushMessage } from '../../../common/push/logic/push_message';
import { ManualAppLinkSource } from '../../../platform/app_links/manual_app_link_source';
import { ManualClock } from '../../../testing/manual_clock';
import { recordStates } from '../../../testing/record_states';
import { MainNavigationRepository } from '../tabs/main_navigation_repository';
import { MainTabIndex } from '../tabs/main_tab_index';
import { MainUrlSchemeLauncherCubit } from './main_url_scheme_launcher_cubit';
import { duplicateLinkWindowMs, MainUrlSchemeRepository } from './main_url_scheme_repository';
import { UrlSchemeFactory } from './url_scheme_factory';

const notificationsListUrl = 'https://orbita-del.ru/notifications/list';
const blockedLink = 'orbapp://open/blocked';

/**
 * `launchUrl` is the link that started the app; null means a start without one.
 */
function setUp(launchUrl: string | null = null) {
  const appLinks = new ManualAppLinkSource(launchUrl);
  const dynamicLinks = new BroadcastStream<string>();
  const pushEvents = new BroadcastStreamController<void>();
  let pendingPush: PushMessage | null = null;
  const clock = new ManualClock();
  const repository = new MainUrlSchemeRepository({
    appLinks,
    dynamicLinks: { onLink: dynamicLinks },
    push: {
      pushReceivedStream: pushEvents.stream,
      // Reads and clears in one step, so one push message cannot be taken twice.
      getAndDeletePendingPushMessage: () => {
        const message = pendingPush;
        pendingPush = null;
        return message;
      },
    },
    ignoredPrefixes: ['orbapp://login', 'https://link.orbita-del.ru'],
    notificationsListUrl,
    // Marks a single address as internal, which is enough to tell the app's own links from those
    // that come from outside.
    isInternalOnly: (url) => url.href === blockedLink,
    clock,
  });
  // The event carries no data, so the message must be in place before it fires; the other way
  // round, a handler reading it at once would find null.
  const push = (url: string | null) => {
    pendingPush = new PushMessage(url);
    pushEvents.add();
  };
  const taken = () => repository.getAndDeletePendingUrl()?.href ?? null;
  return { repository, appLinks, dynamicLinks, push, clock, taken };
}

/**
 * A zero timer runs after the promise callbacks already waiting, so the start-up work on the
 * launch link is done before a test delivers its own links.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MainUrlSchemeRepository', () => {
  // Three sources deliver without a read in between: only the last link is left, and the earlier
  // two are not queued behind it.
  it('keeps the latest link of any source as the one pending link', async () => {
    const { appLinks, dynamicLinks, push, taken } = setUp();
    await settle();
    appLinks.deliver('orbapp://open/help');
    dynamicLinks.add('https://orbita-del.ru/about');
    push('orbapp://open/profile');
    expect(taken()).toBe('orbapp://open/profile');
    expect(taken()).toBeNull();
  });

  it('acts once on the link that started the app, which both sources report', async () => {
    const { repository, taken } = setUp('orbapp://open/news/12');
    const events: number[] = [];
    await settle();
    // Listens only after the start has settled: the event must have been held for the first
    // listener, and exactly once although the link was reported twice.
    repository.eventStream.listen(() => events.push(1));
    expect(events).toEqual([1]);
    expect(taken()).toBe('orbapp://open/news/12');
  });

  it('drops an equal dynamic link only within a few seconds of the app link', async () => {
    const { appLinks, dynamicLinks, clock, taken } = setUp();
    await settle();
    dynamicLinks.add('orbapp://open/help');
    expect(taken()).toBe('orbapp://open/help');
    // One millisecond past the window. The timeline: dynamic link at 0, equal app link at window +
    // 1 and taken, equal dynamic link 1000 ms after that and dropped, since 1000 ms lies inside
    // the window.
    clock.advance(duplicateLinkWindowMs + 1);
    // An old dynamic link must not swallow a later equal app link.
    appLinks.deliver('orbapp://open/help');
    expect(taken()).toBe('orbapp://open/help');
    clock.advance(1000);
    dynamicLinks.add('orbapp://open/help');
    expect(taken()).toBeNull();
  });

  // The clock does not move between the deliveries, so it is not elapsed time that lets the second
  // one through: the same source repeating a link means a new request.
  it('acts twice on the same link delivered twice by the app-link source', async () => {
    const { appLinks, taken } = setUp();
    await settle();
    appLinks.deliver('orbapp://open/help');
    expect(taken()).toBe('orbapp://open/help');
    appLinks.deliver('orbapp://open/help');
    expect(taken()).toBe('orbapp://open/help');
  });

  // The ignored prefixes must match whatever the case of scheme and host, as the rows in capitals
  // show. Text that is no address must be dropped without an exception.
  it.each([
    ['the sign-on redirect', 'orbapp://login?code=1&state=2'],
    ['the sign-on redirect in capitals', 'ORBAPP://LOGIN?code=1'],
    ['the dynamic-link prefix', 'https://LINK.orbita-del.ru/abc'],
    ['no address at all', 'не адрес'],
  ])('never takes %s', async (_name, url) => {
    const { appLinks, taken } = setUp();
    await settle();
    appLinks.deliver(url);
    expect(taken()).toBeNull();
  });

  // Empty and null differ: an empty link is a push without a target and leads to the list, while
  // null leaves nothing pending.
  it.each([
    ['an empty link opens the notifications list', '', notificationsListUrl],
    ['no link is ignored', null, null],
    ['a link is taken as it is', 'orbapp://open/history', 'orbapp://open/history'],
  ])('push: %s', async (_name, url, expected) => {
    const { push, taken } = setUp();
    await settle();
    push(url);
    expect(taken()).toBe(expected);
  });

  it('takes the app’s own links like the platform’s', async () => {
    const { repository, taken } = setUp();
    await settle();
    repository.receiveAppLink('orbapp://open/rules');
    expect(taken()).toBe('orbapp://open/rules');
    // The same address that the tests below drop is accepted here, because it comes through the
    // app's own entry point.
    repository.receiveAppLink(blockedLink);
    expect(taken()).toBe(blockedLink);
  });

  it.each([
    ['an app link', (s: ReturnType<typeof setUp>) => s.appLinks.deliver(blockedLink)],
    ['a dynamic link', (s: ReturnType<typeof setUp>) => s.dynamicLinks.add(blockedLink)],
    ['a push', (s: ReturnType<typeof setUp>) => s.push(blockedLink)],
  ])('drops a link only the app may open when it comes as %s', async (_name, deliver) => {
    const intake = setUp();
    await settle();
    // An ordinary link waits first, so the check shows two things: the internal link was not
    // taken, and it did not push out the one already pending.
    intake.appLinks.deliver('orbapp://open/history');
    deliver(intake);
    expect(intake.taken()).toBe('orbapp://open/history');
  });

  // The launch link takes a path of its own at start-up, so the rule for internal links is checked
  // there too.
  it('drops such a link that started the app', async () => {
    const { taken } = setUp(blockedLink);
    await settle();
    expect(taken()).toBeNull();
  });
});

describe('MainUrlSchemeLauncherCubit', () => {
  // Both recorders are attached before `start`, so they miss nothing. No link is waiting at that
  // point, which makes `states[0]` the state of the link a test delivers.
  function launcher() {
    const intake = setUp();
    const logout = new BroadcastStreamController<void>();
    const navigation = new MainNavigationRepository(logout.stream);
    const tabs: MainTabIndex[] = [];
    navigation.tabStream.listen((tab) => tabs.push(tab));
    const cubit = new MainUrlSchemeLauncherCubit(navigation, intake.repository, new UrlSchemeFactory());
    const states = recordStates(cubit);
    cubit.start();
    return { ...intake, navigation, tabs, cubit, states };
  }

  // Columns: link, tab switched to, link whose action follows; null means none. A bare `news` link
  // needs only its tab, `news/12` needs tab and page, and `keep_nav=true` leaves the tab alone but
  // keeps the page. An outside web address becomes a `browser` link with the address
  // percent-encoded in `link_url`.
  it.each<[string, MainTabIndex | null, string | null]>([
    ['orbapp://open/profile', MainTabIndex.profile, null],
    ['orbapp://open/history', MainTabIndex.history, null],
    ['orbapp://open/news', MainTabIndex.news, null],
    ['orbapp://open/news/12', MainTabIndex.news, 'orbapp://open/news/12'],
    ['orbapp://open/news/12?keep_nav=true', null, 'orbapp://open/news/12?keep_nav=true'],
    ['orbapp://open/assignments/situation/5', MainTabIndex.tasks, 'orbapp://open/assignments/situation/5'],
    [
      'orbapp://open/assignments/rondo/5?keep_nav=true',
      null,
      'orbapp://open/assignments/rondo/5?keep_nav=true',
    ],
    ['orbapp://open/assignments/locations?a=1', MainTabIndex.map, 'orbapp://open/assignments/locations?a=1'],
    ['orbapp://open/help', null, 'orbapp://open/help'],
    ['https://example.org/page', null, 'orbapp://open/browser?link_url=https%3A%2F%2Fexample.org%2Fpage'],
  ])('%s: tab %s, then the action of %s', async (url, tab, action) => {
    const { appLinks, tabs, states } = launcher();
    await settle();
    appLinks.deliver(url);
    expect(tabs).toEqual(tab === null ? [] : [tab]);
    // Returning to the menu goes together with a tab switch: a page opened over the current screen
    // must not close what lies under it.
    expect(states[0]?.popToMenuNeeded).toBe(tab !== null);
    expect(states[0]?.pendingScheme?.toString() ?? null).toBe(action);
  });

  it('takes, once started, the latest link that waited for the signed-in root; not before', async () => {
    const { repository, appLinks } = setUp();
    await settle();
    appLinks.deliver('orbapp://open/help');
    appLinks.deliver('orbapp://open/about');
    const navigation = new MainNavigationRepository(new BroadcastStreamController<void>().stream);
    // Building the cubit must have no effect on the repository; only `start` takes the link, so a
    // discarded instance cannot lose it.
    const cubit = new MainUrlSchemeLauncherCubit(navigation, repository, new UrlSchemeFactory());
    // A holder of a render that never reached the screen takes nothing.
    expect(cubit.state.pendingScheme).toBeNull();
    cubit.start();
    // 'help' came first and was replaced by 'about' while both waited.
    expect(cubit.state.pendingScheme?.toString()).toBe('orbapp://open/about');
    // Clears the scheme once it has been dealt with, so that later readers of the state do not
    // find it again.
    cubit.resetPendingUrlScheme();
    expect(cubit.state).toEqual({ popToMenuNeeded: false, pendingScheme: null });
  });
});
