/*
 * Joins the city-apps views to the container, the app launcher and the address opener. The views
 * sit in a module that is imported on demand, both for the two lazy components and for the
 * tutorial and links popup. Choosing an app closes the drawer, waits a moment, reports the choice,
 * tries to start the installed app and falls back to its store or site links.
 */
import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import { FeedItemProvider } from '../common/feed_item/feed_item_provider';
import { AnalyticsEvents } from '../common/framework/analytics/analytics_events';
import { AnalyticsSender } from '../common/framework/analytics/analytics_sender';
import type { DIContainer } from '../common/framework/di/di_container';
import { currentPlatformLook } from '../common/framework/res/platform_look';
import { NavigationCoordinator } from '../common/framework/ui/navigation/navigation_coordinator';
import type { IAppLauncher } from '../platform/app_launcher/app_launcher';
import type { CivApp } from './logic/civ_app';
import { CivAppFormatter, CivAppsLauncher } from './logic/civ_app_formatter';
import { CivAppsContentCubit } from './logic/civ_apps_content_cubit';
import type { CivAppsDrawer } from './ui/civ_apps_drawer_button';
import type { TutorialArgs } from './ui/civ_apps_views';
import { reportFailure } from '../common/framework/log/report_failure';

/**
 * Repeated calls are cheap: once the module has loaded, import() gives the same one again.
 */
const views = () => import('./ui/civ_apps_views');
/**
 * lazy expects a module with a default export, so the named component is wrapped in one.
 */
const DrawerWidget = lazy(() => views().then((m) => ({ default: m.CivAppsDrawerWidget })));
const ButtonWithTutorial = lazy(() => views().then((m) => ({ default: m.CivAppsButtonWithTutorial })));

/** The drawer as the coordinator closes it. */
export interface CivAppsDrawerHandle extends CivAppsDrawer {
  close(): void;
}

/**
 * Milliseconds between asking the drawer to close and the next step, shared by rating and opening
 * an app.
 */
const closeWaitMs = 300;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The city-apps drawer, its feed button and the first-start tutorial. */
export class CivAppsCoordinator extends NavigationCoordinator {
  constructor(
    private readonly _container: DIContainer,
    private readonly _openUrl: (url: string) => Promise<void>,
    private readonly _rateThisApp: () => Promise<void>,
    private readonly _appLauncher: () => IAppLauncher,
  ) {
    super();
  }

  getCivAppsDrawerWidget(drawer: CivAppsDrawerHandle): ReactNode {
    return (
      <Suspense fallback={null}>
        <DrawerWidget
          createCubit={() => this._container.resolve(CivAppsContentCubit)}
          close={() => drawer.close()}
          openApp={(app) => void this._openApp(drawer, app)}
          rateApp={() => {
            // The rating request starts only after the pause, so it does not come up over a drawer
            // that is still closing.
            drawer.close();
            void wait(closeWaitMs).then(() => this._rateThisApp());
          }}
        />
      </Suspense>
    );
  }

  getCivAppsButtonProvider(drawer: CivAppsDrawer): FeedItemProvider<CivAppsContentCubit> {
    return new FeedItemProvider<CivAppsContentCubit>(
      (cubit) => (
        <Suspense fallback={null}>
          <ButtonWithTutorial cubit={cubit} drawer={drawer} showTutorial={this.showTutorial} />
        </Suspense>
      ),
      () => this._container.resolve(CivAppsContentCubit),
      'city apps',
    );
  }

  /**
   * An arrow field, so it can be handed to the button as a prop without binding and keeps the same
   * identity between renders.
   */
  readonly showTutorial = (args: TutorialArgs): void => {
    void views().then((m) => m.showCivAppsTutorial(args));
  };

  /**
   * On Android, a row whose package is not installed and which has Google Play and site addresses
   * fails to launch, gets two links and ends in the popup. With the site alone it would open that
   * at once.
   */
  private async _openApp(drawer: CivAppsDrawerHandle, app: CivApp): Promise<void> {
    drawer.close();
    await wait(closeWaitMs);
    const analytics = this._container.resolve(AnalyticsSender);
    // A row without its own event is reported by its title. This happens before the launch
    // attempt, so it counts choices, not successful starts.
    void analytics.send(app.analyticsEvent ?? AnalyticsEvents.civAppProject(app.title));
    const look = currentPlatformLook();
    const formatter = new CivAppFormatter(app, look);
    const launchLink = formatter.getLaunchLink();
    // A null link means the row has no app to start on this look, and the launcher is not asked at
    // all.
    if (launchLink !== null && (await new CivAppsLauncher(this._appLauncher(), look).launchApp(launchLink)))
      return;
    const links = formatter.getStoreLinks();
    // Exactly one link needs no choice from the user; any other count goes to the popup.
    const only = links.length === 1 ? links[0] : undefined;
    if (only !== undefined) {
      this._open(only.url);
      return;
    }
    await (await views()).showCivAppsLinksPopup(links, (url) => this._open(url));
  }

  private _open(url: string): void {
    // The callers do not wait for the address to open, so a failure is reported here instead of
    // reaching them.
    reportFailure(this._openUrl(url), 'Project not opened');
  }
}
