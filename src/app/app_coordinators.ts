import type { ReactNode } from 'react';
import type { AboutCoordinator } from '../about/about_coordinator';
import type { AuthCoordinator, AuthCoordinatorCallbacks } from '../auth/auth_coordinator';
import type { CivAppsCoordinator } from '../civ_apps/civ_apps_coordinator';
import type { DIContainer } from '../common/framework/di/di_container';
import type { DebugCoordinator } from '../debug/debug_coordinator';
import type { ShowReportFormPage } from '../debug/ui/debug_settings_widget';
import { Log } from '../common/framework/log/log';
import type { NavigationContext } from '../common/framework/ui/navigation/navigation_context';
import type { LauncherCoordinator } from '../common/launcher/launcher_coordinator';
import type { OpenUrlOptions } from '../common/open_url/orb_open_url';
import { OpenUrlSource } from '../common/open_url/open_url_source';
import type { WorkModeCoordinator } from '../common/work_mode/work_mode_coordinator';
import type { MainCoordinator, MainCoordinatorCallbacks } from '../main/main_coordinator';
import type { OtherProjectsCoordinator } from '../other_projects/other_projects_coordinator';
import type { TasksCoordinator, TasksWorkModeBuilders } from '../tasks/tasks_coordinator';
import { TasksScreenType } from '../tasks/logic/types/tasks_screen_type';
import type { RulesCoordinator } from '../rules/rules_coordinator';
import { reportException, reportFailure } from '../common/framework/log/report_failure';

export type OpenLink = (url: string) => Promise<void>;
export type OpenLinkWithNavigation = (url: string, options?: OpenUrlOptions) => Promise<void>;

/** How each feature's coordinator is built; the entry file passes the real classes, tests pass fakes. */
export interface CoordinatorMakers {
  launcher(
    container: DIContainer,
    loggedInRootPage: () => ReactNode,
    authPage: () => ReactNode,
  ): LauncherCoordinator;
  auth(container: DIContainer, callbacks: AuthCoordinatorCallbacks): AuthCoordinator;
  rules(openUrl: OpenLink): RulesCoordinator;
  about(container: DIContainer, openUrl: OpenLink): AboutCoordinator;
  workMode(container: DIContainer, openUrl: OpenLink): WorkModeCoordinator;
  otherProjects(container: DIContainer, openUrl: OpenLink): OtherProjectsCoordinator;
  /** Tester builds only: loads the debug tools with their first opening; absent in store builds. */
  debug?:
    ((container: DIContainer, showReportFormPage: ShowReportFormPage) => Promise<DebugCoordinator>) | null;
  main(container: DIContainer, callbacks: MainCoordinatorCallbacks): MainCoordinator;
  civApps(container: DIContainer, openUrl: OpenLink, rateThisApp: () => Promise<void>): CivAppsCoordinator;
  /** Stands in for the profile tab (its sign-out) until the profile feature is in the app. */
  profileStandInPage(): ReactNode;
  tasks?: (container: DIContainer, openUrl: OpenLink, workMode: TasksWorkModeBuilders) => TasksCoordinator;
}

/** Addresses the app links to but does not show itself; deployment values. */
export interface AppLinkAddresses {
  readonly privacyPolicy: string;
  readonly personalDataPolicy: string;
}

export interface AppCoordinatorsDependencies {
  readonly container: () => DIContainer;
  readonly openUrl: OpenLinkWithNavigation;
  readonly rateThisApp: () => Promise<void>;
  /** Help is not in the app yet: this tells the user so. */
  readonly showHelpStandIn: () => Promise<void>;
  readonly addresses: AppLinkAddresses;
  readonly makers: CoordinatorMakers;
}

/**
 * The one place that knows every feature: each coordinator is made at its first use and kept for
 * the life of the app, and features reach each other only through the callbacks handed in here.
 * A bound callback makes its target together with the receiver; a deferred one looks its target
 * up only when it runs.
 *
 * Coordinators in their fixed order; those whose feature is not in the app yet are absent, and so
 * are the callbacks that would reach them:
 *   launcher     — container; logged-in root page (main, bound); sign-in page (auth, bound)
 *   auth         — container; rules (bound); privacy policy and personal-data policy (fixed links);
 *                  debug page (deferred); help (absent)
 *   main         — container; open link (deferred); work-mode wrappers, rules, about, other projects
 *                  and the blocked-user page (deferred); the city-apps button and drawer (deferred);
 *                  profile tab (a stand-in); tasks, news, help, notifications, history, profile — absent
 *   news         — absent
 *   work mode    — container; open link (deferred)
 *   debug        — container; report form (absent); tester builds only, loaded at first opening
 *   report form — absent
 *   rules        — open link (deferred)
 *   help, notifications — absent
 *   about        — container; open link (deferred)
 *   other projects — container; open link (deferred)
 *   history      — absent
 *   city apps    — container; open link (deferred); rate this app
 *   tasks        — container; open link (deferred); restriction and suspension (work mode, bound)
 *   profile      — absent
 */
export class AppCoordinators {
  private _launcher: LauncherCoordinator | null = null;
  private _auth: AuthCoordinator | null = null;
  private _rules: RulesCoordinator | null = null;
  private _about: AboutCoordinator | null = null;
  private _workMode: WorkModeCoordinator | null = null;
  private _otherProjects: OtherProjectsCoordinator | null = null;
  private _debug: DebugCoordinator | null = null;
  private _tasks: TasksCoordinator | null = null;
  private _debugLoading: Promise<DebugCoordinator> | null = null;
  private _main: MainCoordinator | null = null;
  private _civApps: CivAppsCoordinator | null = null;

  constructor(private readonly _deps: AppCoordinatorsDependencies) {}

  get launcher(): LauncherCoordinator {
    if (this._launcher === null) {
      const auth = this.auth;
      this._launcher = this._deps.makers.launcher(
        this._deps.container(),
        () => this.main.getLoggedInRootPage(),
        () => auth.getAuthPage(),
      );
    }
    return this._launcher;
  }

  get auth(): AuthCoordinator {
    if (this._auth === null) {
      const rules = this.rules;
      this._auth = this._deps.makers.auth(this._deps.container(), {
        showRules: (context) => rules.showRules({ context }),
        openPrivacyPolicy: () => this._openFixedLink(this._deps.addresses.privacyPolicy),
        openPersonalDataPolicy: () => this._openFixedLink(this._deps.addresses.personalDataPolicy),
        showHelp: () => reportFailure(this._deps.showHelpStandIn(), 'Help not opened'),
        showDebugPage: (context) => this._showDebugPage(context),
      });
    }
    return this._auth;
  }

  get rules(): RulesCoordinator {
    this._rules ??= this._deps.makers.rules(this._openLink);
    return this._rules;
  }

  get about(): AboutCoordinator {
    this._about ??= this._deps.makers.about(this._deps.container(), this._openLink);
    return this._about;
  }

  get workMode(): WorkModeCoordinator {
    this._workMode ??= this._deps.makers.workMode(this._deps.container(), this._openLink);
    return this._workMode;
  }

  get otherProjects(): OtherProjectsCoordinator {
    this._otherProjects ??= this._deps.makers.otherProjects(this._deps.container(), this._openLink);
    return this._otherProjects;
  }

  get main(): MainCoordinator {
    this._main ??= this._deps.makers.main(this._deps.container(), {
      openUrl: this._openLink,
      showOtherProjects: (context) => this.otherProjects.showOtherProjects({ context }),
      showAbout: (context) => this.about.showAboutPage({ context }),
      showAgreement: (context) => this.rules.showRules({ context }),
      showRules: (context) => this.rules.showRules({ context }),
      showBlockedUser: (context) => this.auth.onShowBlockedUserPage(context),
      getProfilePage: () => this._deps.makers.profileStandInPage(),
      ...this._taskEntries(),
      getCivAppsButtonProvider: (drawer) => this.civApps.getCivAppsButtonProvider(drawer),
      getCivAppsDrawerWidget: (drawer) => this.civApps.getCivAppsDrawerWidget(drawer),
      getSiteParamsRootWidget: (args) => this.workMode.getSiteParamsRootWidget(args),
      getSuspensionWidget: (props) => this.workMode.getSuspensionWidget(props),
    });
    return this._main;
  }

  get civApps(): CivAppsCoordinator {
    this._civApps ??= this._deps.makers.civApps(
      this._deps.container(),
      this._openLink,
      this._deps.rateThisApp,
    );
    return this._civApps;
  }

  /** Every way into a task; none while the tasks feature is left out. */
  get tasks(): TasksCoordinator | null {
    const make = this._deps.makers.tasks;
    if (this._tasks === null && make !== undefined) {
      const workMode = this.workMode;
      this._tasks = make(this._deps.container(), this._openLink, {
        restriction: workMode.getRestrictionWidget,
        suspension: workMode.getSuspensionWidget,
        updateApp: workMode.onUpdateApp,
      });
    }
    return this._tasks;
  }

  // The tasks feature's ways in that the signed-in shell offers; none while the feature is left out.
  private _taskEntries(): Partial<MainCoordinatorCallbacks> {
    if (this._deps.makers.tasks === undefined) return {};
    const tasks = () => this.tasks as TasksCoordinator;
    const summary = (context: NavigationContext, taskId: string) =>
      tasks().showSummaryTaskPage({ context, screenType: TasksScreenType.feed, taskId });
    return {
      getMapPage: () => tasks().getMapPage(),
      getFeedTasksFilterProvider: () => tasks().getFeedTasksFilterProvider(),
      getFeedTasksListProvider: () => tasks().getFeedTasksListProvider(),
      showRondoSummary: summary,
      showFirstSummary: summary,
      showSituationSummary: summary,
      showComboSummary: summary,
      showComboInfo: (context, taskId) => tasks().showTaskComboInfoPage({ context, taskId }),
      handleFeedTaskLink: (_context, query) => tasks().getLinkHandler(TasksScreenType.feed).handleLink(query),
      handleMapTaskLink: (_context, query) => tasks().getLinkHandler(TasksScreenType.map).handleLink(query),
    };
  }

  /** Which coordinators exist so far, in their fixed order. */
  get made(): readonly string[] {
    const slots: [string, unknown][] = [
      ['launcher', this._launcher],
      ['auth', this._auth],
      ['main', this._main],
      ['work mode', this._workMode],
      ['debug', this._debug],
      ['rules', this._rules],
      ['about', this._about],
      ['other projects', this._otherProjects],
      ['city apps', this._civApps],
      ['tasks', this._tasks],
    ];
    return slots.filter(([, coordinator]) => coordinator !== null).map(([name]) => name);
  }

  /** The app's first page: the launcher's root. Asked for by the root view's first build. */
  rootPage(): ReactNode {
    return this.launcher.getRoot();
  }

  /**
   * The framework assembly's open-link callback. Only the app's own code calls it (the error
   * handler's blocked-user and task-feed links), so internal-only pages may open.
   */
  readonly openLink: OpenLink = (url) => this._deps.openUrl(url, { source: OpenUrlSource.app });

  /** The framework assembly's answer to a suspended site: the work mode's. */
  readonly onSiteSuspension = (context: NavigationContext | null): void => {
    this.workMode.getSuspensionHandler().handleSiteSuspension(context);
  };

  private _showDebugPage(context: NavigationContext): void {
    const make = this._deps.makers.debug;
    if (make == null) return;
    this._debugLoading ??= make(this._deps.container(), () => featureMissing('report form')).then((debug) => {
      this._debug = debug;
      return debug;
    });
    this._debugLoading
      .then((debug) => debug.showDebugPage({ context }))
      .catch((error: unknown) => {
        // A failed load (a dropped connection in the dev server) may be tried again.
        this._debugLoading = null;
        void reportException(error, 'Debug page not opened');
      });
  }

  // Deferred: looks `_openUrl` up when it runs, with the address alone.
  private readonly _openLink: OpenLink = (url) => this._deps.openUrl(url);

  private _openFixedLink(url: string): void {
    reportFailure(this._deps.openUrl(url), 'Link not opened');
  }
}

function featureMissing(feature: string): void {
  Log.i(`Section «${feature}» is not available yet`);
}
