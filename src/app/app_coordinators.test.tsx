/*
 * Checks how the app's features are wired together: which coordinators come into being, when, and
 * where each callback handed to them leads. `setUp` builds an `AppCoordinators` whose makers
 * record the callbacks they receive; a test reads a getter to run its maker, then calls the
 * recorded callback as the feature would and looks at the link mock, a spy or the `made` list. A
 * second group renders `AppRoot` with a fake back button, to check that the first page is built
 * once and that the system's back press reaches the navigators.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AboutCoordinator } from '../about/about_coordinator';
import { AuthCoordinator, type AuthCoordinatorCallbacks } from '../auth/auth_coordinator';
import { DIContainer } from '../common/framework/di/di_container';
import { Log } from '../common/framework/log/log';
import {
  useNavigationContext,
  type NavigationContext,
} from '../common/framework/ui/navigation/navigation_context';
import { LauncherCoordinator } from '../common/launcher/launcher_coordinator';
import { OpenUrlSource } from '../common/open_url/open_url_source';
import { FakeHardwareBackButton } from '../platform/back_button/fake_hardware_back_button';
import type { WorkModeCoordinator } from '../common/work_mode/work_mode_coordinator';
import type { WorkModeSuspensionProps } from '../common/work_mode/ui/work_mode_suspension_widget';
import { OtherProjectsCoordinator } from '../other_projects/other_projects_coordinator';
import { RulesCoordinator } from '../rules/rules_coordinator';
import type { CivAppsCoordinator } from '../civ_apps/civ_apps_coordinator';
import type { DebugCoordinator } from '../debug/debug_coordinator';
import type { MainCoordinator, MainCoordinatorCallbacks } from '../main/main_coordinator';
import { AppCoordinators, type CoordinatorMakers, type OpenLink } from './app_coordinators';
import { AppRoot } from './app_root';

/**
 * Takes the navigator from the surrounding context, so it has to be rendered under `AppRoot`. It
 * gives the back-button test a second page to pop.
 */
function OpensSecondPage() {
  const context = useNavigationContext();
  return (
    <button type="button" onClick={() => void context.navigator.push(<p>Вторая страница</p>)}>
      Дальше
    </button>
  );
}

/**
 * The two addresses differ so that swapping the policies in the wiring fails a test.
 */
const addresses = {
  privacyPolicy: 'https://example.org/privacy',
  personalDataPolicy: 'https://example.org/personal',
};
/**
 * A bare marker, good for checking that the context is passed on. It has no navigator, so a test
 * that would really navigate with it must mock the target method first.
 */
const context = { depth: 0 } as unknown as NavigationContext;

/** Real coordinators (they only keep what they are given) built by makers that record their inputs. */
function setUp(extraMakers: Partial<CoordinatorMakers> = {}) {
  const container = new DIContainer();
  // Records the exact arguments. A call with the address alone shows up as a one-element list,
  // which is how the link table tells it from a call that also passes options.
  const openUrl = vi.fn((_url: string, _options?: object) => Promise.resolve());
  const showHelpStandIn = vi.fn(() => Promise.resolve());
  // One list per maker, with an entry added at each call: the length tells how often the maker
  // ran, and entry 0 holds the callbacks a test can fire. An entry exists only after the matching
  // getter has been read.
  const given = {
    launcher: [] as { loggedInRootPage: () => ReactNode; authPage: () => ReactNode }[],
    auth: [] as AuthCoordinatorCallbacks[],
    rules: [] as OpenLink[],
    about: [] as { container: DIContainer; openUrl: OpenLink }[],
    workMode: [] as OpenLink[],
    otherProjects: [] as OpenLink[],
    main: [] as MainCoordinatorCallbacks[],
  };
  const suspensions: (NavigationContext | null)[] = [];
  // The wrappers pass their content through, so the stand-in page shows as it would in a working site.
  const workMode = {
    getSiteParamsRootWidget: ({ child }: { child: ReactNode }) => child,
    getSuspensionWidget: ({ workingBuilder }: WorkModeSuspensionProps) => workingBuilder(null),
    getSuspensionHandler: () => ({
      handleSiteSuspension: (c: NavigationContext | null) => suspensions.push(c),
    }),
  } as unknown as WorkModeCoordinator;
  const coordinators = new AppCoordinators({
    container: () => container,
    openUrl,
    rateThisApp: () => Promise.resolve(),
    showHelpStandIn,
    addresses,
    makers: {
      launcher: (c, loggedInRootPage, authPage) => {
        given.launcher.push({ loggedInRootPage, authPage });
        return new LauncherCoordinator(c, loggedInRootPage, authPage);
      },
      auth: (c, callbacks) => {
        given.auth.push(callbacks);
        return new AuthCoordinator(c, callbacks);
      },
      rules: (link) => {
        given.rules.push(link);
        return new RulesCoordinator(link);
      },
      about: (c, link) => {
        given.about.push({ container: c, openUrl: link });
        return new AboutCoordinator(c, link);
      },
      workMode: (_c, link) => {
        given.workMode.push(link);
        return workMode;
      },
      otherProjects: (c, link) => {
        given.otherProjects.push(link);
        return new OtherProjectsCoordinator(c, link);
      },
      main: (_c, callbacks) => {
        given.main.push(callbacks);
        // The fake root goes through the callback it was given, as the signed-in shell's wrapper
        // does. That call is what brings the work mode into being in the test of the first
        // signed-in root.
        return {
          getLoggedInRootPage: () => callbacks.getSiteParamsRootWidget({ child: <p>Главная</p> }),
        } as unknown as MainCoordinator;
      },
      civApps: () => ({}) as unknown as CivAppsCoordinator,
      // `extraMakers` is spread after this entry, so a test's own maker replaces a default of the
      // same name. `debug` has no default here, which stands for the store build.
      profileStandInPage: () => <p>Выход</p>,
      ...extraMakers,
    },
  });
  return { container, openUrl, showHelpStandIn, given, coordinators, suspensions };
}

describe('AppCoordinators', () => {
  it('makes no coordinator until one is first asked for', () => {
    const { coordinators } = setUp();
    // What the start-up hands the framework assembly is not a coordinator.
    void coordinators.openLink;
    void coordinators.onSiteSuspension;
    // `made` reads the private slots and not the getters, so looking at the list creates nothing.
    expect(coordinators.made).toEqual([]);
  });

  // The expected lists follow the fixed order of `made`, not the order of creation. Reading
  // `launcher` reads `auth` first, which reads `rules` first, so the rules are created first and
  // yet listed last.
  it.each<[keyof Pick<AppCoordinators, 'launcher' | 'auth' | 'rules' | 'about'>, string[]]>([
    // The launcher holds the sign-in page builder, the sign-in page the rules.
    ['launcher', ['launcher', 'auth', 'rules']],
    ['auth', ['auth', 'rules']],
    ['rules', ['rules']],
    ['about', ['about']],
  ])('making the %s coordinator makes %j, each once', (name, made) => {
    const { coordinators, given } = setUp();
    const first = coordinators[name];
    expect(coordinators[name]).toBe(first);
    expect(coordinators.made).toEqual(made);
    // Pulls in whatever part of the launcher, sign-in and rules chain the row has not made yet.
    // Counts of one then show that the parts already made were reused: in the `rules` row the
    // rules maker must not run again, while in the `about` row all three run here for the first
    // time.
    void coordinators.launcher;
    expect([given.launcher.length, given.auth.length, given.rules.length]).toEqual([1, 1, 1]);
  });

  it('gives the about coordinator the one container', () => {
    const { coordinators, given, container } = setUp();
    void coordinators.about;
    expect(given.about[0]?.container).toBe(container);
  });

  // Each row holds a name, an action and the complete list of expected calls to `openUrl`. The
  // comma expressions read a getter first for its side effect: without it the maker has not run
  // and entry 0 is undefined. The first row expects the `app` source because `openLink` adds it;
  // the feature links pass the address alone.
  it.each<[string, (s: ReturnType<typeof setUp>) => Promise<void> | void, unknown[][]]>([
    [
      'the framework assembly’s link opener',
      (s) => s.coordinators.openLink('orbapp://open/blocked'),
      [['orbapp://open/blocked', { source: OpenUrlSource.app }]],
    ],
    [
      'the rules page links',
      (s) => (void s.coordinators.rules, s.given.rules[0]!('https://example.org/doc')),
      [['https://example.org/doc']],
    ],
    [
      'the store pages of the update popups',
      (s) => (void s.coordinators.workMode, s.given.workMode[0]!('https://example.org/store')),
      [['https://example.org/store']],
    ],
    [
      'the other projects’ links',
      (s) => (void s.coordinators.otherProjects, s.given.otherProjects[0]!('https://example.org/app')),
      [['https://example.org/app']],
    ],
    [
      'the about page links',
      (s) => (void s.coordinators.about, s.given.about[0]!.openUrl('https://example.org/doc')),
      [['https://example.org/doc']],
    ],
    [
      'the sign-in page’s privacy policy',
      (s) => (void s.coordinators.auth, s.given.auth[0]!.openPrivacyPolicy()),
      [[addresses.privacyPolicy]],
    ],
    [
      'the sign-in page’s personal-data policy',
      (s) => (void s.coordinators.auth, s.given.auth[0]!.openPersonalDataPolicy()),
      [[addresses.personalDataPolicy]],
    ],
    // Help is not in the app yet, and a store build has no debug tools: their entries open no link.
    ['the sign-in page’s help', (s) => (void s.coordinators.auth, s.given.auth[0]!.showHelp(context)), []],
    [
      'the sign-in page’s debug entry',
      (s) => (void s.coordinators.auth, s.given.auth[0]!.showDebugPage(context)),
      [],
    ],
  ])('%s reach the one open-url function', async (_name, act, expected) => {
    const state = setUp();
    await act(state);
    // Compares the whole call list, so an extra call fails too, and the rows with an empty list
    // prove that no link was opened.
    expect(state.openUrl.mock.calls).toEqual(expected);
  });

  it('the sign-in page’s help tells the resident that help is not in the app yet', () => {
    const state = setUp();
    void state.coordinators.auth;
    state.given.auth[0]!.showHelp(context);
    expect(state.showHelpStandIn).toHaveBeenCalledTimes(1);
  });

  it('the sign-in page’s gear loads the debug tools at its first press and opens them at every press', async () => {
    const showDebugPage = vi.fn();
    const debug = vi.fn(() => Promise.resolve({ showDebugPage } as unknown as DebugCoordinator));
    const { coordinators, given } = setUp({ debug });
    void coordinators.auth;
    expect(coordinators.made).not.toContain('debug');
    given.auth[0]!.showDebugPage(context);
    // The second press comes before the first load has settled. Both share the pending
    // `_debugLoading` promise, so the maker runs once, but each press chains its own opening and
    // `showDebugPage` runs twice.
    given.auth[0]!.showDebugPage(context);
    await waitFor(() => expect(showDebugPage).toHaveBeenCalledTimes(2));
    expect(showDebugPage).toHaveBeenCalledWith({ context });
    expect(debug).toHaveBeenCalledTimes(1);
    expect(coordinators.made).toContain('debug');
  });

  it('a failed load of the debug tools is tried again at the next press', async () => {
    const showDebugPage = vi.fn();
    const crash = vi.spyOn(Log, 'crashException').mockResolvedValue();
    // The first load rejects and later ones succeed, so the page can open only if the second press
    // calls the maker again.
    const debug = vi
      .fn<NonNullable<CoordinatorMakers['debug']>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ showDebugPage } as unknown as DebugCoordinator);
    const { coordinators, given } = setUp({ debug });
    void coordinators.auth;
    given.auth[0]!.showDebugPage(context);
    // The wait matters. The catch handler clears `_debugLoading` before it reports, so once the
    // report is seen the next press starts a new load; pressed earlier, it would join the rejected
    // promise and fail with it.
    await waitFor(() => expect(crash).toHaveBeenCalledTimes(1));
    given.auth[0]!.showDebugPage(context);
    await waitFor(() => expect(showDebugPage).toHaveBeenCalledTimes(1));
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => void, (s: ReturnType<typeof setUp>) => object, string]>([
    [
      'the sign-in page’s rules link',
      (s) => s.given.auth[0]!.showRules(context),
      (s) => s.coordinators.rules,
      'showRules',
    ],
    [
      'the launcher’s sign-in page',
      (s) => void s.given.launcher[0]!.authPage(),
      (s) => s.coordinators.auth,
      'getAuthPage',
    ],
    [
      'the app’s first page',
      (s) => void s.coordinators.rootPage(),
      (s) => s.coordinators.launcher,
      'getRoot',
    ],
  ])('%s reaches its coordinator', (_name, act, target, method) => {
    const state = setUp();
    // Creates the launcher, sign-in and rules coordinators, so the `given` entries used by the
    // rows exist.
    void state.coordinators.launcher;
    // Spying after the wiring still works because the callbacks look the method up on the
    // coordinator when they run. The mocked return keeps the real method from working with the
    // bare context.
    const spy = vi.spyOn(target(state) as Record<string, () => unknown>, method).mockReturnValue(null);
    act(state);
    expect(spy).toHaveBeenCalledTimes(1);
    if (method === 'showRules') expect(spy).toHaveBeenCalledWith({ context });
  });

  it('hands a suspension the error handler reports to the work mode, with the failing page', () => {
    const { coordinators, suspensions } = setUp();
    coordinators.onSiteSuspension(context);
    expect(suspensions).toEqual([context]);
    // The handler reaches the work mode directly, so a suspension reported early does not create
    // the launcher or the sign-in page.
    expect(coordinators.made).toEqual(['work mode']);
  });

  it('makes the main coordinator at the first signed-in root, around the work-mode wrapper', () => {
    const { coordinators, given } = setUp();
    void coordinators.launcher;
    expect(coordinators.made).not.toContain('main');
    render(<>{given.launcher[0]!.loggedInRootPage()}</>);
    expect(screen.getByText('Главная')).toBeTruthy();
    // The launcher brought in auth and rules. Rendering the signed-in root then made the main
    // coordinator, whose fake root called the wrapper callback and so made the work mode.
    expect(coordinators.made).toEqual(['launcher', 'auth', 'main', 'work mode', 'rules']);
  });

  // The last column is the name used in `made`. The agreement and the rules share one target,
  // since both callbacks call `showRules`.
  it.each<[string, keyof MainCoordinatorCallbacks, string]>([
    ['other projects', 'showOtherProjects', 'other projects'],
    ['about', 'showAbout', 'about'],
    ['rules', 'showRules', 'rules'],
    ['agreement', 'showAgreement', 'rules'],
  ])('sends the %s link of the main shell to its coordinator, made only then', (_name, callback, made) => {
    const { coordinators, given } = setUp();
    void coordinators.main;
    expect(coordinators.made).toEqual(['main']);
    const action = given.main[0]![callback] as (c: NavigationContext) => void;
    // Reading the getter creates the target so that it can be spied on. The callback reads the
    // same getter when it runs and gets this very instance.
    const target = coordinators[made === 'other projects' ? 'otherProjects' : (made as 'about' | 'rules')];
    const method =
      made === 'other projects' ? 'showOtherProjects' : made === 'about' ? 'showAboutPage' : 'showRules';
    const spy = vi.spyOn(target as unknown as Record<string, () => void>, method).mockReturnValue(undefined);
    action(context);
    expect(spy).toHaveBeenCalledWith({ context });
  });
});

describe('AppRoot', () => {
  it('builds the first page at its first build and only then', () => {
    const rootPage = vi.fn(() => <p>Первая страница</p>);
    const view = render(<AppRoot rootPage={rootPage} hardwareBackButton={new FakeHardwareBackButton()} />);
    expect(screen.getByText('Первая страница')).toBeTruthy();
    // The new back button changes the props and forces a real update, yet the root page must not
    // be built again, as that would replace the first page.
    view.rerender(<AppRoot rootPage={rootPage} hardwareBackButton={new FakeHardwareBackButton()} />);
    expect(rootPage).toHaveBeenCalledTimes(1);
  });

  it('hands the system back button to the app’s navigators', async () => {
    const back = new FakeHardwareBackButton();
    render(<AppRoot rootPage={() => <OpensSecondPage />} hardwareBackButton={back} />);
    await userEvent.click(screen.getByRole('button', { name: 'Дальше' }));
    expect(screen.getByText('Вторая страница')).toBeTruthy();

    // The press pops a page: a state change, so it runs inside act like any event.
    let handled = false;
    // The braces keep the callback from returning a value, so `act` stays synchronous and
    // `handled` is set by the next line.
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(screen.queryByText('Вторая страница')).toBeNull());
    // Nothing left to go back to: the press is the system's.
    expect(back.press()).toBe(false);
    // One exit after two presses: the press that popped a page was not counted, the unhandled one
    // was.
    expect(back.exits).toBe(1);
  });
});
