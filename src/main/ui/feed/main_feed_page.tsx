/*
 * Draws the tasks tab and drives the loading of its cubit. MainFeedPage starts the cubit and lets
 * the suspension widget choose between the working view and the suspended screen. The working view
 * then follows the cubit's state from skeleton to error or content, and the content calls the
 * block builders passed in by the owner. The blocks reach the page's scroller through
 * FeedScrollContext, not through props.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import type { IFeedItemCubit } from '../../../common/feed_item/feed_item_cubit';
import { FeedScrollContext, type FeedScrollController } from '../../../common/feed_item/feed_scroll';
import { AnalyticsEvents } from '../../../common/framework/analytics/analytics_events';
import type { AnalyticsSender } from '../../../common/framework/analytics/analytics_sender';
import { OrbDeviceType } from '../../../common/framework/json_adapters/orb_device_type';
import { errorText } from '../../../common/framework/log/error_description';
import { Log } from '../../../common/framework/log/log';
import { OrbVectorAsset } from '../../../common/framework/res/orb_vector_asset';
import { OrbVectorImage } from '../../../common/framework/res/orb_vector_image';
import type { Cubit } from '../../../common/framework/state/cubit';
import { useCubitState } from '../../../common/framework/state/use_cubit';
import type { ErrorHandler } from '../../../common/framework/ui/error_handler/error_handler';
import {
  useNavigationContext,
  type NavigationContext,
} from '../../../common/framework/ui/navigation/navigation_context';
import { OrbAppBar } from '../../../common/framework/ui/orb_app_bar';
import type { WorkModeSuspensionProps } from '../../../common/work_mode/ui/work_mode_suspension_widget';
import type { MainFeedCubit } from '../../logic/feed/main_feed_cubit';
import { useFeedDeviceType } from './main_device_layout';
import { MainFeedLoadingWidget } from './main_feed_loading_widget';
import { MainTexts } from '../main_texts';
import './main_feed.css';

/** The notifications block as the bell reads it. */
export type FeedNotificationsScheduleCubit = IFeedItemCubit & Cubit<{ readonly hasUnread: boolean }>;

/**
 * Null means the block is absent. A builder is called only when the loaded content is drawn, so a
 * block's view does not exist during loading or after a failure.
 */
type BlockView = (() => ReactNode) | null;

/** The view builders of the blocks the feed draws; absent ones take no room. */
export interface MainFeedBlockViews {
  readonly wishes: BlockView;
  readonly banners: BlockView;
  readonly serviceFilter: BlockView;
  readonly taskList: BlockView;
  readonly civApps: BlockView;
}

export interface MainFeedPageProps {
  readonly cubit: MainFeedCubit;
  /**
   * Null still draws the bell, but without the unread dot.
   */
  readonly notificationsSchedule: FeedNotificationsScheduleCubit | null;
  readonly deviceDependentLayout: boolean;
  readonly errorHandler: ErrorHandler;
  readonly analytics: AnalyticsSender;
  readonly blocks: MainFeedBlockViews;
  /**
   * Null while there is no list to open; a tap on the bell is then only counted and logged.
   */
  readonly showNotificationsList: ((context: NavigationContext) => void) | null;
  readonly suspensionWidget: (props: WorkModeSuspensionProps) => ReactNode;
}

function block(view: BlockView): ReactNode {
  return view === null ? null : view();
}

/**
 * The bar for the suspended and failed screens. It has the logo but no bell or block buttons,
 * since those belong to loaded content.
 */
function PlainAppBar() {
  return (
    <OrbAppBar
      leading={
        <div style={{ paddingLeft: 24 }}>
          <OrbVectorImage asset={OrbVectorAsset.orbLogo} />
        </div>
      }
      leadingWidth={117}
      separator
    />
  );
}

/**
 * The choice is made between two components because useCubitState is a hook and may not be called
 * conditionally. FollowedBell is mounted only with a cubit, so its hook call is unconditional.
 */
function NotificationsBell({
  cubit,
  onTap,
}: {
  cubit: FeedNotificationsScheduleCubit | null;
  onTap: () => void;
}) {
  return cubit === null ? (
    <NotificationsIconButtonWidget hasUnread={false} onTap={onTap} />
  ) : (
    <FollowedBell cubit={cubit} onTap={onTap} />
  );
}

function FollowedBell({ cubit, onTap }: { cubit: FeedNotificationsScheduleCubit; onTap: () => void }) {
  const state = useCubitState(cubit);
  return <NotificationsIconButtonWidget hasUnread={state.hasUnread} onTap={onTap} />;
}

/**
 * The dot is hidden by opacity and stays in the tree, so the button's content is the same in both
 * states. It is also hidden from screen readers, which hear only the button's label.
 */
export function NotificationsIconButtonWidget({
  hasUnread,
  onTap,
}: {
  hasUnread: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="main-feed__bell" aria-label={MainTexts.notifications} onClick={onTap}>
      <OrbVectorImage asset={OrbVectorAsset.notification} size={{ width: 24, height: 24 }} />
      <span className="main-feed__bell-dot" style={{ opacity: hasUnread ? 1 : 0 }} aria-hidden="true" />
    </button>
  );
}

/** The tasks tab: its blocks loaded as one, then drawn in one scroller. */
export function MainFeedPage(props: MainFeedPageProps) {
  const { cubit, errorHandler } = props;
  // Runs on mount and again when another cubit is passed in. A rejected start is logged here,
  // while the error screen comes from the cubit's MainFeedLoadFailure state.
  useEffect(() => {
    cubit.start().catch((error: unknown) => Log.e(`Feed not loaded: ${errorText(error)}`));
  }, [cubit]);

  return (
    <div className="main-feed" data-testid="main-feed">
      {props.suspensionWidget({
        // The effect above does not run again when a suspension ends, because the cubit is still
        // the same one, so the feed has to be started from here.
        onSuspensionLifted: () => {
          Log.i('Site work resumed');
          void cubit.start();
        },
        workingBuilder: () => <MainFeedWorkingView {...props} />,
        suspendedBuilder: (retry) => (
          <>
            <PlainAppBar />
            <div className="main-feed__fill">
              {errorHandler.buildSiteSuspendedWidget(() => {
                // The retry asks for the site parameters, not for the feed. If it fails, the
                // rejection is only logged.
                retry().catch((error: unknown) => Log.d(`Site parameters not loaded: ${errorText(error)}`));
              })}
            </div>
          </>
        ),
      })}
    </div>
  );
}

function MainFeedWorkingView(props: MainFeedPageProps) {
  const state = useCubitState(props.cubit);
  const context = useNavigationContext();
  // Each state kind replaces the whole view. If the cubit goes back to MainFeedLoadInProgress, the
  // loaded content is unmounted together with its scroller, and the scroll position is not kept.
  switch (state.kind) {
    case 'MainFeedInitial':
      return null;
    case 'MainFeedLoadInProgress':
      return <MainFeedLoadingWidget deviceDependentLayout={props.deviceDependentLayout} />;
    case 'MainFeedLoadFailure':
      return (
        <>
          <PlainAppBar />
          <div className="main-feed__fill" data-testid="main-feed-error">
            {props.errorHandler.buildErrorWidget(context, state.exception.exception, () => {
              // The retry button calls reload and not start, which this page uses for the first
              // load and after a suspension.
              void props.cubit.reload();
            })}
          </div>
        </>
      );
    case 'MainFeedLoadSuccess':
      return <MainFeedContent {...props} />;
  }
}

function MainFeedContent(props: MainFeedPageProps) {
  const context = useNavigationContext();
  const type = useFeedDeviceType(props.deviceDependentLayout);
  const phone = type === OrbDeviceType.phone;
  const scroller = useRef<HTMLDivElement | null>(null);
  // Made once for the life of the content, so the context value keeps its identity and a redraw of
  // the page does not by itself redraw the context's readers. This works with an empty dependency
  // list because only the ref is captured, and the ref object does not change.
  const scroll = useMemo<FeedScrollController>(
    () => ({
      // A getter, so the ref is read at the time of use. A stored value would stay null, since the
      // div is not yet attached when the memo runs.
      get element() {
        return scroller.current;
      },
      scrollToTop: (durationMs) => scrollToTop(scroller.current, durationMs),
    }),
    [],
  );
  // The tap is counted before the check, so it reaches analytics even when there is no list to
  // show.
  const openNotifications = () => {
    void props.analytics.send(AnalyticsEvents.notifications);
    if (props.showNotificationsList === null) Log.i('Section «уведомления» is not available yet');
    else props.showNotificationsList(context);
  };
  return (
    <FeedScrollContext.Provider value={scroll}>
      <div className="main-feed__scroll" ref={scroller} data-testid="main-feed-content">
        <header className="main-feed__app-bar">
          <div className="main-feed__logo" style={{ paddingLeft: phone ? 24 : 32 }}>
            <OrbVectorImage asset={OrbVectorAsset.orbLogo} />
          </div>
          <div className="main-feed__actions" style={{ marginRight: phone ? 8 : 16 }}>
            {block(props.blocks.wishes)}
            <div style={{ width: 8 }} />
            <NotificationsBell cubit={props.notificationsSchedule} onTap={openNotifications} />
            {block(props.blocks.civApps)}
          </div>
        </header>
        {block(props.blocks.banners)}
        {block(props.blocks.serviceFilter)}
        <div className="main-feed__body">{block(props.blocks.taskList)}</div>
      </div>
    </FeedScrollContext.Provider>
  );
}

/**
 * Moves the element to the top at constant speed, one step per animation frame. From 600 with a
 * duration of 300 ms, the frame at 100 ms has t = 1/3 and sets 400, and the frame at or after 300
 * ms sets 0 and ends the run.
 */
function scrollToTop(element: HTMLElement | null, durationMs: number): void {
  if (element === null) return;
  // A zero or negative duration jumps at once, which also keeps the division below from having a
  // zero divisor.
  if (durationMs <= 0) {
    element.scrollTop = 0;
    return;
  }
  // The start position is read once and each frame is computed from it, not from the current
  // position. A scroll made by the user during the run is therefore overwritten by the next frame.
  const from = element.scrollTop;
  const started = performance.now();
  const step = (now: number) => {
    // The cap at 1 makes a late last frame land exactly on 0 and stops the loop, as no further
    // frame is requested.
    const t = Math.min(1, (now - started) / durationMs);
    element.scrollTop = from * (1 - t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
