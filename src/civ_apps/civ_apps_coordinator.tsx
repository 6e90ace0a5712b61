import type { ReactNode } from 'react';
import { civAppsTutorialScope } from '../common/civ_apps_tutorial/civ_apps_tutorial';
import { FeedItemProvider } from '../common/feed_item/feed_item_provider';
import { AnalyticsEvents } from '../common/framework/analytics/analytics_events';
import { AnalyticsSender } from '../common/framework/analytics/analytics_sender';
import type { DIContainer } from '../common/framework/di/di_container';
import { errorText } from '../common/framework/log/error_description';
import { Log } from '../common/framework/log/log';
import { OrbColors } from '../common/framework/res/orb_colors';
import { currentPlatformLook } from '../common/framework/res/platform_look';
import { CubitScope, cubitScopeKind, useScopedCubit } from '../common/framework/state/cubit_scope';
import { NavigationCoordinator } from '../common/framework/ui/navigation/navigation_coordinator';
import { OrbOverlay } from '../common/framework/ui/overlay/orb_overlay';
import { showOrbModalPopup } from '../common/framework/ui/popup/show_orb_modal_popup';
import type { IAppLauncher } from '../platform/app_launcher/app_launcher';
import type { CivApp, CivAppLink } from './logic/civ_app';
import { CivAppFormatter, CivAppsLauncher } from './logic/civ_app_formatter';
import { CivAppsContentCubit } from './logic/civ_apps_content_cubit';
import { CivAppsDrawerButton, type CivAppsDrawer } from './ui/civ_apps_drawer_button';
import { CivAppsDrawerWidget } from './ui/civ_apps_drawer_widget';
import { CivAppsPopupWidget } from './ui/civ_apps_popup_widget';
import {
  CivAppsTutorial1Widget,
  CivAppsTutorial2Widget,
  type CivAppsButtonBox,
} from './ui/civ_apps_tutorial';

/** The drawer as the coordinator closes it. */
export interface CivAppsDrawerHandle extends CivAppsDrawer {
  close(): void;
}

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
      <DrawerScope
        create={() => this._container.resolve(CivAppsContentCubit)}
        close={() => drawer.close()}
        openApp={(app) => void this._openApp(drawer, app)}
        rateApp={() => {
          drawer.close();
          void wait(closeWaitMs).then(() => this._rateThisApp());
        }}
      />
    );
  }

  getCivAppsButtonProvider(drawer: CivAppsDrawer): FeedItemProvider<CivAppsContentCubit> {
    return new FeedItemProvider<CivAppsContentCubit>(
      (cubit) => <ButtonWithTutorial cubit={cubit} drawer={drawer} showTutorial={this.showTutorial} />,
      () => this._container.resolve(CivAppsContentCubit),
      'city apps',
    );
  }

  readonly showTutorial = ({
    onShowCivApps,
    box,
    afterTutorialShown,
  }: {
    onShowCivApps: () => void;
    box: CivAppsButtonBox;
    afterTutorialShown: () => void;
  }): void => {
    OrbOverlay.show(
      <CivAppsTutorial1Widget
        box={box}
        onGoOn={() => {
          OrbOverlay.dismiss();
          onShowCivApps();
          void wait(closeWaitMs).then(() =>
            OrbOverlay.show(
              <CivAppsTutorial2Widget
                onDone={() => {
                  afterTutorialShown();
                  OrbOverlay.dismiss();
                }}
              />,
            ),
          );
        }}
      />,
    );
  };

  private async _openApp(drawer: CivAppsDrawerHandle, app: CivApp): Promise<void> {
    drawer.close();
    await wait(closeWaitMs);
    const analytics = this._container.resolve(AnalyticsSender);
    void analytics.send(app.analyticsEvent ?? AnalyticsEvents.civAppProject(app.title));
    const look = currentPlatformLook();
    const formatter = new CivAppFormatter(app, look);
    const launchLink = formatter.getLaunchLink();
    if (launchLink !== null && (await new CivAppsLauncher(this._appLauncher(), look).launchApp(launchLink)))
      return;
    const links = formatter.getStoreLinks();
    const only = links.length === 1 ? links[0] : undefined;
    if (only !== undefined) {
      this._open(only.url);
      return;
    }
    await showOrbModalPopup({
      barrierColor: OrbColors.popupBackground,
      content: (
        <CivAppsPopupWidget
          links={links}
          onOpen={(link: CivAppLink) => void wait(closeWaitMs).then(() => this._open(link.url))}
        />
      ),
    });
  }

  private _open(url: string): void {
    this._openUrl(url).catch((error: unknown) => Log.e(`Проект не открыт: ${errorText(error)}`));
  }
}

const drawerScope = cubitScopeKind<CivAppsContentCubit>('city apps drawer');

function DrawerScope({
  create,
  ...props
}: {
  create: () => CivAppsContentCubit;
  close: () => void;
  openApp: (app: CivApp) => void;
  rateApp: () => void;
}) {
  return (
    <CubitScope kind={drawerScope} create={create}>
      <DrawerBody {...props} />
    </CubitScope>
  );
}

function DrawerBody(props: { close: () => void; openApp: (app: CivApp) => void; rateApp: () => void }) {
  return <CivAppsDrawerWidget cubit={useScopedCubit(drawerScope)} {...props} />;
}

function ButtonWithTutorial(props: Omit<Parameters<typeof CivAppsDrawerButton>[0], 'tutorial'>) {
  return <CivAppsDrawerButton tutorial={useScopedCubit(civAppsTutorialScope)} {...props} />;
}
