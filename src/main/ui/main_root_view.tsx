/*
 * Builds the signed-in screen as nested elements: the link launcher, a scope with the city-apps
 * tutorial, then the tabs, whose first page is the feed. The container and the coordinator's
 * callbacks go down through plain functions, which turn absent callbacks into null. The feed is
 * put together from block providers: each one present wraps the page in its scope, FeedPageHolder
 * reads the block cubits into a MainFeedCubit, and the page gets each block's view as a function.
 * The scopes must therefore stay outside the holder that reads from them.
 */
import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import { civAppsTutorialScope, ICivAppsTutorial } from '../../common/civ_apps_tutorial/civ_apps_tutorial';
import type {
  IFeedItemCubit,
  IFeedServiceFilterCubit,
  IFeedTaskListCubit,
} from '../../common/feed_item/feed_item_cubit';
import { FeedItemProvider, FeedItemView, useReadCubit } from '../../common/feed_item/feed_item_provider';
import { AnalyticsSender } from '../../common/framework/analytics/analytics_sender';
import type { DIContainer } from '../../common/framework/di/di_container';
import { Features } from '../../common/framework/environment/features';
import { FeatureID } from '../../common/framework/environment/feature_id';
import { CubitScope, useScopedCubit } from '../../common/framework/state/cubit_scope';
import { useCubit } from '../../common/framework/state/use_cubit';
import { ErrorHandler } from '../../common/framework/ui/error_handler/error_handler';
import type { NavigationContext } from '../../common/framework/ui/navigation/navigation_context';
import { MainBannersCubit } from '../logic/banners/main_banners_cubit';
import { MainFeedCubit } from '../logic/feed/main_feed_cubit';
import type { MainDrawerHandle } from '../logic/tabs/main_drawer_handle';
import { MainNavigationRepository } from '../logic/tabs/main_navigation_repository';
import { MainTabsCubit } from '../logic/tabs/main_tabs_cubit';
import { MainUrlSchemeLauncherCubit } from '../logic/url_schemes/main_url_scheme_launcher_cubit';
import type { MainCoordinatorCallbacks } from '../main_coordinator';
import { UrlSchemeLauncherWidget, type UrlSchemeAction } from './url_scheme_launcher_widget';
import { bannerAspectRatio } from './feed/main_device_layout';
import type { FeedNotificationsScheduleCubit } from './feed/main_feed_page';

// The tabs and the feed come with the first signed-in root, not with the app's start.
const MainTabsPage = lazy(() => import('./tabs/main_tabs_page').then((m) => ({ default: m.MainTabsPage })));
/**
 * React's lazy expects a module with a default export, so the named component is mapped to one.
 * The import starts when the banners first render.
 */
const MainBannersWidget = lazy(() =>
  import('./feed/main_banners_widget').then((m) => ({ default: m.MainBannersWidget })),
);
const MainFeedPage = lazy(() => import('./feed/main_feed_page').then((m) => ({ default: m.MainFeedPage })));

type Provider<T extends IFeedItemCubit = IFeedItemCubit> = FeedItemProvider<T>;

/** The signed-in root inside the work-mode wrapper: the link launcher around the tabs. */
export function MainRootView({
  container,
  callbacks,
  action,
}: {
  container: DIContainer;
  callbacks: MainCoordinatorCallbacks;
  /**
   * Keep this function's identity stable between renders: the launcher's effect depends on it, so
   * a new one would unsubscribe, subscribe again and call the cubit's start once more.
   */
  action: UrlSchemeAction;
}) {
  return <>{urlSchemeLauncher(container, action, menu(container, callbacks))}</>;
}

function urlSchemeLauncher(container: DIContainer, action: UrlSchemeAction, child: ReactNode): ReactNode {
  return (
    <UrlSchemeLauncherWidget
      createCubit={() => container.resolve(MainUrlSchemeLauncherCubit)}
      action={action}
    >
      {child}
    </UrlSchemeLauncherWidget>
  );
}

/**
 * MainTabsPage builds its tab list once, so the page callbacks of its first render stay in use for
 * its whole life. A null page gives a tab with empty content, and a null drawer leaves the tasks
 * tab without an end drawer.
 */
function menu(container: DIContainer, callbacks: MainCoordinatorCallbacks): ReactNode {
  const c = callbacks;
  return (
    <CubitScope kind={civAppsTutorialScope} create={() => container.resolve(ICivAppsTutorial)}>
      <Tabs
        createCubit={() => container.resolve(MainTabsCubit)}
        analytics={container.resolve(AnalyticsSender)}
        feedPage={(drawer) => feedPage(container, callbacks, drawer)}
        mapPage={c.getMapPage ?? null}
        historyPage={c.getHistoryPage ?? null}
        newsPage={c.getNewsPage ?? null}
        profilePage={c.getProfilePage ?? null}
        civAppsDrawer={c.getCivAppsDrawerWidget ?? null}
      />
    </CubitScope>
  );
}

/**
 * Runs each time the tasks tab is shown, since the tabs build a page on selection and drop it on
 * leaving. One run makes one set of providers, shared by the scopes, the holder and the views.
 */
function feedPage(
  container: DIContainer,
  callbacks: MainCoordinatorCallbacks,
  drawer: MainDrawerHandle,
): ReactNode {
  const features = container.resolve(Features);
  const c = callbacks;
  // A callback that is absent, or that returns nothing, leaves its block null; later steps then
  // skip its scope, its cubit and its view. Only banners are built here and so are always present.
  const blocks = {
    wishes: c.getFeedWishesProvider?.() ?? null,
    banners: bannersFeedProvider(container, callbacks),
    serviceFilter: c.getFeedTasksFilterProvider?.() ?? null,
    taskList: c.getFeedTasksListProvider?.() ?? null,
    civApps: c.getCivAppsButtonProvider?.(drawer) ?? null,
  };
  // Read once while the page is built, so the layout choice stays the same until the tab is left
  // and shown again.
  const deviceDependentLayout = features.isAvailable(FeatureID.deviceDependentLayout);
  const makeSchedule = c.makeNotificationsSchedule;
  const list = c.showNotificationsList;
  // An absent callback stays null instead of becoming a function that does nothing, so the page
  // can tell the two apart. Promise.resolve accepts a plain or a promised result, and the page
  // does not wait for it.
  const showNotifications =
    list === undefined ? null : (context: NavigationContext) => void Promise.resolve(list(context));
  let page: ReactNode = (
    <FeedPageHolder
      blocks={blocks}
      makeSchedule={makeSchedule ?? null}
      navigation={container.resolve(MainNavigationRepository)}
      render={(cubit, schedule) => (
        <Suspense fallback={null}>
          <MainFeedPage
            cubit={cubit}
            notificationsSchedule={schedule}
            deviceDependentLayout={deviceDependentLayout}
            errorHandler={container.resolve(ErrorHandler)}
            analytics={container.resolve(AnalyticsSender)}
            blocks={{
              wishes: viewOf(blocks.wishes),
              banners: viewOf(blocks.banners),
              serviceFilter: viewOf(blocks.serviceFilter),
              taskList: viewOf(blocks.taskList),
              civApps: viewOf(blocks.civApps),
            }}
            showNotificationsList={showNotifications}
            suspensionWidget={c.getSuspensionWidget}
          />
        </Suspense>
      )}
    />
  );
  // Each block's own scope, outermost first.
  for (const provider of [
    blocks.civApps,
    blocks.taskList,
    blocks.serviceFilter,
    blocks.banners,
    blocks.wishes,
  ]) {
    // Wrapping goes from the inside out: civApps, first in the list, ends up nearest the page and
    // wishes outermost. With only banners and wishes present the result is wishes around banners
    // around the page.
    if (provider === null) continue;
    const Scope = provider.getBlocProvider();
    page = <Scope>{page}</Scope>;
  }
  return page;
}

function bannersFeedProvider(
  container: DIContainer,
  callbacks: MainCoordinatorCallbacks,
): Provider<MainBannersCubit> {
  const features = container.resolve(Features);
  // The view and the factory are passed as functions, so the cubit is not resolved here but when
  // the provider calls the factory.
  return new FeedItemProvider<MainBannersCubit>(
    (cubit) => (
      <Suspense fallback={null}>
        <MainBannersWidget
          cubit={cubit}
          aspectRatio={bannerAspectRatio}
          borderRadius={10}
          deviceDependentLayout={features.isAvailable(FeatureID.deviceDependentLayout)}
          errorHandler={container.resolve(ErrorHandler)}
          analytics={container.resolve(AnalyticsSender)}
          openUrl={callbacks.openUrl}
        />
      </Suspense>
    ),
    () => container.resolve(MainBannersCubit),
    'banners',
  );
}

/**
 * Keeps null as null, so the page can tell a missing block from one that renders nothing.
 * Otherwise the page decides where and when the view is rendered.
 */
function viewOf<T extends IFeedItemCubit>(provider: Provider<T> | null): (() => ReactNode) | null {
  return provider === null ? null : () => <FeedItemView provider={provider} />;
}

/** Owns the tabs' holder from the first signed-in root on, while the tabs' code still loads. */
function Tabs({
  createCubit,
  ...props
}: Omit<Parameters<typeof MainTabsPage>[0], 'cubit' | 'tutorial'> & { createCubit: () => MainTabsCubit }) {
  // Called above the Suspense boundary: React drops the state of a component that suspends before
  // its first mount, so a cubit made inside the lazy page's subtree could not be kept through the
  // load.
  const cubit = useCubit(createCubit);
  // Comes from the CubitScope that menu puts around the tabs, so this component has to be rendered
  // inside that scope.
  const tutorial = useScopedCubit(civAppsTutorialScope);
  return (
    <Suspense fallback={null}>
      <MainTabsPage cubit={cubit} tutorial={tutorial} {...props} />
    </Suspense>
  );
}

interface FeedBlocks {
  readonly wishes: Provider | null;
  readonly banners: Provider<MainBannersCubit>;
  readonly serviceFilter: Provider<IFeedServiceFilterCubit> | null;
  readonly taskList: Provider<IFeedTaskListCubit> | null;
  readonly civApps: Provider | null;
}

function useOptionalCubit<T extends IFeedItemCubit>(provider: Provider<T> | null): T | null {
  // The set of blocks is fixed for the page's life, so the hook order is too.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return provider === null ? null : useReadCubit(provider);
}

/**
 * Reads the block holders, in load order, into the feed page's own holder; owns that holder and the
 * notifications schedule, where there is one.
 */
function FeedPageHolder({
  blocks,
  makeSchedule,
  navigation,
  render,
}: {
  blocks: FeedBlocks;
  makeSchedule: (() => FeedNotificationsScheduleCubit) | null;
  navigation: MainNavigationRepository;
  render: (cubit: MainFeedCubit, schedule: FeedNotificationsScheduleCubit | null) => ReactNode;
}) {
  // These calls are hooks, so their order must not change between renders. A block without a
  // provider calls none and gives null.
  const read = {
    wishes: useOptionalCubit(blocks.wishes),
    banners: useReadCubit(blocks.banners),
    serviceFilter: useOptionalCubit(blocks.serviceFilter),
    taskList: useOptionalCubit(blocks.taskList),
    civApps: useOptionalCubit(blocks.civApps),
  };
  // eslint-disable-next-line react-hooks/rules-of-hooks -- whether there is a schedule is fixed for the page's life
  const schedule = makeSchedule === null ? null : useCubit(makeSchedule);
  // The schedule is created before this line because the feed cubit takes it together with the
  // block cubits; without a factory it is passed as null.
  const cubit = useCubit(() => new MainFeedCubit({ ...read, notificationsSchedule: schedule }, navigation));
  return <>{render(cubit, schedule)}</>;
}
