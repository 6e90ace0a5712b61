import type { ReactNode } from 'react';
import type { AboutCoordinator } from '../about/about_coordinator';
import type { AuthCoordinator, AuthCoordinatorCallbacks } from '../auth/auth_coordinator';
import type { DIContainer } from '../common/framework/di/di_container';
import type { DebugCoordinator } from '../debug/debug_coordinator';
import type { ShowReportFormPage } from '../debug/ui/debug_settings_widget';
import { errorText } from '../common/framework/log/error_description';
import { Log } from '../common/framework/log/log';
import type { NavigationContext } from '../common/framework/ui/navigation/navigation_context';
import type { LauncherCoordinator } from '../common/launcher/launcher_coordinator';
import type { OpenUrlOptions } from '../common/open_url/orb_open_url';
import { OpenUrlSource } from '../common/open_url/open_url_source';
import type { WorkModeCoordinator } from '../common/work_mode/work_mode_coordinator';
import type { OtherProjectsCoordinator } from '../other_projects/other_projects_coordinator';
import type { TasksCoordinator, TasksWorkModeBuilders } from '../tasks/tasks_coordinator';
import type { RulesCoordinator } from '../rules/rules_coordinator';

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
  tasks?: (container: DIContainer, openUrl: OpenLink, workMode: TasksWorkModeBuilders) => TasksCoordinator;
  /** Stands in for the main tabs until the main feature is in the app. */
  loggedInRootPage(): ReactNode;
  /** The suspended view of the stand-in page, with its retry. */
  siteSuspendedView(retry: () => void): ReactNode;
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
 *   launcher     — container; logged-in root page (main, absent: a stand-in page); sign-in page (auth, bound)
 *   auth         — container; rules (bound); privacy policy and personal-data policy (fixed links);
 *                  debug page (deferred); help (absent)
 *   main, news — absent
 *   work mode    — container; open link (deferred)
 *   debug        — container; report form (absent); tester builds only, loaded at first opening
 *   report form — absent
 *   rules        — open link (deferred)
 *   help, notifications — absent
 *   about        — container; open link (deferred)
 *   other projects — container; open link (deferred)
 *   history, city apps — absent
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

  constructor(private readonly _deps: AppCoordinatorsDependencies) {}

  get launcher(): LauncherCoordinator {
    if (this._launcher === null) {
      const auth = this.auth;
      this._launcher = this._deps.makers.launcher(
        this._deps.container(),
        () => this._loggedInRootPage(),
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
        showHelp: () => featureMissing('help'),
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

  /** Every way into a task; none while the tasks feature is left out. */
  get tasks(): TasksCoordinator | null {
    const make = this._deps.makers.tasks;
    if (this._tasks === null && make !== undefined) {
      const workMode = this.workMode;
      this._tasks = make(this._deps.container(), this._openLink, {
        restriction: workMode.getRestrictionWidget,
        suspension: workMode.getSuspensionWidget,
      });
    }
    return this._tasks;
  }

  /** Which coordinators exist so far, in their fixed order. */
  get made(): readonly string[] {
    const slots: [string, unknown][] = [
      ['launcher', this._launcher],
      ['auth', this._auth],
      ['work mode', this._workMode],
      ['debug', this._debug],
      ['rules', this._rules],
      ['about', this._about],
      ['other projects', this._otherProjects],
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

  // The update popups around the logged-in root; until the main tabs wrap themselves, the stand-in
  // page gets the suspension wrapper the tabs will have.
  private _loggedInRootPage(): ReactNode {
    const workMode = this.workMode;
    return workMode.getSiteParamsRootWidget({
      child: workMode.getSuspensionWidget({
        onSuspensionLifted: () => Log.i('Работа сайта возобновлена'),
        workingBuilder: () => this._deps.makers.loggedInRootPage(),
        suspendedBuilder: (retry) =>
          this._deps.makers.siteSuspendedView(() => {
            retry().catch((error: unknown) => Log.d(`Параметры сайта не загружены: ${errorText(error)}`));
          }),
      }),
    });
  }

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
        void Log.crashException(error, error instanceof Error ? error.stack : undefined, {
          message: 'Страница отладки не открыта',
        });
      });
  }

  // Deferred: looks `_openUrl` up when it runs, with the address alone.
  private readonly _openLink: OpenLink = (url) => this._deps.openUrl(url);

  private _openFixedLink(url: string): void {
    this._deps.openUrl(url).catch((error: unknown) => {
      Log.e(`Ссылка не открыта: ${errorText(error)}`);
      void Log.crashException(error, error instanceof Error ? error.stack : undefined);
    });
  }
}

function featureMissing(feature: string): void {
  Log.i(`Раздел «${feature}» пока недоступен`);
}
