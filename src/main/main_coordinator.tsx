import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import type {
  IFeedItemCubit,
  IFeedServiceFilterCubit,
  IFeedTaskListCubit,
} from '../common/feed_item/feed_item_cubit';
import type { FeedItemProvider } from '../common/feed_item/feed_item_provider';
import type { DIContainer } from '../common/framework/di/di_container';
import type { NavigationContext } from '../common/framework/ui/navigation/navigation_context';
import { NavigationCoordinator } from '../common/framework/ui/navigation/navigation_coordinator';
import type { WorkModeSuspensionProps } from '../common/work_mode/ui/work_mode_suspension_widget';
import type { MainDrawerHandle } from './logic/tabs/main_drawer_handle';
import type { MainLinkActions } from './logic/url_schemes/main_url_scheme_actions';
import type { UrlScheme } from './logic/url_schemes/url_scheme';
import type { FeedNotificationsScheduleCubit } from './ui/feed/main_feed_page';

// The tabs, the feed and the link launcher come with the first signed-in root, not with the start.
const MainRootView = lazy(() => import('./ui/main_root_view').then((m) => ({ default: m.MainRootView })));

type Provider<T extends IFeedItemCubit = IFeedItemCubit> = FeedItemProvider<T>;

/**
 * The other features' entry points, set once by the entry file. A feature not in the app yet is
 * absent: its tab or block stays empty and its links go nowhere (logged).
 */
export interface MainCoordinatorCallbacks extends MainLinkActions {
  readonly getMapPage?: () => ReactNode;
  readonly getHistoryPage?: () => ReactNode;
  readonly getNewsPage?: () => ReactNode;
  readonly getProfilePage?: () => ReactNode;
  readonly getFeedWishesProvider?: () => Provider;
  readonly getFeedTasksFilterProvider?: () => Provider<IFeedServiceFilterCubit>;
  readonly getFeedTasksListProvider?: () => Provider<IFeedTaskListCubit>;
  readonly getCivAppsButtonProvider?: (drawer: MainDrawerHandle) => Provider;
  readonly getCivAppsDrawerWidget?: (drawer: MainDrawerHandle) => ReactNode;
  /** The notifications bell's block; absent until notifications are in the app. */
  readonly makeNotificationsSchedule?: () => FeedNotificationsScheduleCubit;
  readonly getSiteParamsRootWidget: (args: { child: ReactNode }) => ReactNode;
  readonly getSuspensionWidget: (props: WorkModeSuspensionProps) => ReactNode;
}

/** The signed-in shell: tabs, feed, links. */
export class MainCoordinator extends NavigationCoordinator {
  constructor(
    private readonly _container: DIContainer,
    private readonly _callbacks: MainCoordinatorCallbacks,
  ) {
    super();
  }

  /** A new root at every log-in: fresh tab, feed, block and link holders. */
  getLoggedInRootPage(): ReactNode {
    return this._callbacks.getSiteParamsRootWidget({
      child: (
        <Suspense fallback={null}>
          <MainRootView
            container={this._container}
            callbacks={this._callbacks}
            action={this.performUrlSchemeAction}
          />
        </Suspense>
      ),
    });
  }

  /** Runs the action of one link; used by the link launcher. */
  readonly performUrlSchemeAction = ({
    context,
    scheme,
  }: {
    context: NavigationContext;
    scheme: UrlScheme | null;
  }): Promise<void> =>
    import('./logic/url_schemes/main_url_scheme_actions').then((m) =>
      m.runUrlSchemeAction(this._callbacks, context, scheme),
    );
}
