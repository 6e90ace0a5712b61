/*
 * Draws the feed's tasks from the list cubit, while the filter cubit decides whether the grid or
 * the empty view stands there. A tap either narrows the filter in place, for a group with a link,
 * or goes out through the owner's callback; a swipe back removes the group filter. Scrolling is
 * shared with the surrounding feed: an effect on the list's scroll element passes downward steps
 * to the feed while it has room, and sends it to its top when the list gets back to its own. Cards
 * are memoised, so what they receive must keep its identity between renders.
 */
import { memo, useContext, useEffect, useRef, useState } from 'react';
import type { AnalyticsSender } from '../../../common/framework/analytics/analytics_sender';
import { AnalyticsEvents } from '../../../common/framework/analytics/analytics_events';
import { OrbDeviceType } from '../../../common/framework/json_adapters/orb_device_type';
import { Log } from '../../../common/framework/log/log';
import { OrbShadows } from '../../../common/framework/res/orb_shadows';
import { useCubitListener, useCubitState } from '../../../common/framework/state/use_cubit';
import type { ErrorHandler } from '../../../common/framework/ui/error_handler/error_handler';
import { OrbBackBySwipeWidget } from '../../../common/framework/ui/gestures/orb_back_by_swipe_widget';
import {
  type NavigationContext,
  NavigationScopeContext,
} from '../../../common/framework/ui/navigation/navigation_context';
import { useOrbDeviceType } from '../../../common/framework/ui/orb_device_dependent_builder';
import { OrbEmptyListWidget } from '../../../common/framework/ui/orb_empty_list_widget';
import type { OrbInsets } from '../../../common/framework/ui/orb_insets';
import { OrbSpinnerLoadingWidget } from '../../../common/framework/ui/orb_spinner_loading_widget';
import { OrbPagingGridView } from '../../../common/framework/ui/paging/orb_paging_grid_view';
import { OrbRefreshController } from '../../../common/framework/ui/paging/orb_refresh_controller';
import { useFeedScroll, useFeedScrollAtTop } from '../../../common/feed_item/feed_scroll';
import type { TasksListCubit } from '../../logic/cubits/tasks_list_cubit';
import { tasksListException, tasksListViewPhase } from '../../logic/cubits/tasks_list_state';
import type { TasksServiceFilterCubit } from '../../logic/cubits/tasks_service_filter_cubit';
import {
  type TasksServiceFilterState,
  TasksServiceFilterStates,
} from '../../logic/cubits/tasks_service_filter_state';
import type { TaskListed } from '../../logic/entities/task_listed';
import { TaskType } from '../../logic/entities/task_type';
import { TasksListItemFormatter } from '../../logic/formatters/tasks_list_item_formatter';
import { TasksListItemWidget } from './tasks_list_item_widget';

/**
 * The context is whatever NavigationScopeContext holds at the list, so a handler has to cope with
 * null.
 */
export type OnTaskTap = (context: NavigationContext | null, task: TaskListed) => void;

/**
 * Only the picked members of the error handler and the analytics sender are needed, so a plain
 * object with those will do.
 */
export interface TasksListWidgetProps {
  readonly listCubit: TasksListCubit;
  readonly filterCubit: TasksServiceFilterCubit;
  /**
   * When false, a screen of any size is treated as a phone: one column and no side padding.
   */
  readonly deviceDependentLayout: boolean;
  readonly errorHandler: Pick<ErrorHandler, 'showException' | 'buildErrorWidget'>;
  readonly analyticsSender: Pick<AnalyticsSender, 'send'>;
  /** The testers' "Скрыть задание" menu on every card. */
  readonly hideTask: boolean;
  /**
   * Not called for a group with a link, which becomes a filter instead.
   */
  readonly onTaskTap: OnTaskTap;
}

/**
 * Being a Record over the device types, this stops compiling when a type is added without a column
 * count.
 */
const columns: Readonly<Record<OrbDeviceType, number>> = {
  [OrbDeviceType.phone]: 1,
  [OrbDeviceType.tablet]: 2,
  [OrbDeviceType.wideTablet]: 2,
};
const sidePadding: Readonly<Record<OrbDeviceType, number>> = {
  [OrbDeviceType.phone]: 0,
  [OrbDeviceType.tablet]: 8,
  [OrbDeviceType.wideTablet]: 16,
};
/**
 * Used for both the feed and the list's own container, so the two scroll up in the same time.
 */
const scrollToTopMs = 200;

/** The feed may show any filter, but a reset only helps when one is set. */
export function canResetFilter(state: TasksServiceFilterState): boolean {
  // The map flag is cleared on a copy first, so a query that holds nothing but that flag counts as
  // empty and offers no reset.
  return !state.displayConfig.query.copyWith({ isMapFilter: false }).isEmpty;
}

/** The feed's task cards in one column on a phone, two on a tablet, with their empty and error views. */
export function TasksListWidget(props: TasksListWidgetProps) {
  const { listCubit, filterCubit, errorHandler, analyticsSender } = props;
  const context = useContext(NavigationScopeContext);
  const feedScroll = useFeedScroll();
  // In the feed the list is the last of its blocks, and only pulled at the feed's top it reloads.
  const atTop = useFeedScrollAtTop(feedScroll);
  // Kept in state and not in a ref, because the effect below has to run again once the grid hands
  // over its scroll element.
  const [listScroller, setListScroller] = useState<HTMLElement | null>(null);
  // The feed takes each step the list scrolls down until the blocks above are gone, so they go
  // first; scrolled back up to its first card, the list brings them back.
  useEffect(() => {
    const feed = feedScroll?.element ?? null;
    // Outside a feed, or before either element exists, there is nothing to follow and the list
    // scrolls alone.
    if (listScroller === null || feedScroll === null || feed === null) return undefined;
    let last = listScroller.scrollTop;
    const follow = () => {
      const top = listScroller.scrollTop;
      // Read only on the way down: the feed's sizes cost a layout on every scroll otherwise.
      const room = top > last ? feed.scrollHeight - feed.clientHeight - feed.scrollTop : 0;
      if (room > 0) {
        // With 50 left in the feed and a list step from 0 to 80, taken is min(80, 50) = 50: the
        // feed moves on by 50 and the list is set back to 30. On the next step room is 0 and the
        // list keeps the whole of it.
        const taken = Math.min(top - last, room);
        feed.scrollTop += taken;
        listScroller.scrollTop = top - taken;
        // Setting the list's scrollTop fires another scroll event. Because last already equals the
        // corrected position, that event sees no downward step and moves nothing twice.
        last = top - taken;
        return;
      }
      // The check on last makes this fire on arrival at the top only, not again while the list
      // rests there. Some browsers report a negative position during a bounce, which counts as the
      // top too.
      if (top <= 0 && last > 0) feedScroll.scrollToTop(scrollToTopMs);
      last = top;
    };
    listScroller.addEventListener('scroll', follow, { passive: true });
    // When the element or the feed changes, the old listener has to go, or it would keep moving
    // the feed with a stale last position.
    return () => listScroller.removeEventListener('scroll', follow);
  }, [listScroller, feedScroll]);
  const host = useRef<HTMLDivElement>(null);
  // The initialiser runs once, so the grid gets the same controller for as long as the widget is
  // mounted.
  const [refreshController] = useState(() => new OrbRefreshController());
  const listState = useCubitState(listCubit);
  const filterState = useCubitState(filterCubit);
  const deviceType = useOrbDeviceType();
  const device = props.deviceDependentLayout ? deviceType : OrbDeviceType.phone;
  const columnCount = columns[device];

  // Reported from the cubit's changes and not while drawing, so a redraw for another reason does
  // not show the same exception again.
  useCubitListener(listCubit, (state) => {
    const exception = tasksListException(state);
    if (exception !== null) errorHandler.showException(exception, context);
  });

  const scrollToTop = () => {
    // The list scrolls in its own container, and in the feed the blocks above it come back too.
    feedScroll?.scrollToTop(scrollToTopMs);
    // The container is looked up at the time of the call, since the empty view may stand in place
    // of the grid. With no ion-content under the host nothing happens.
    void host.current?.querySelector('ion-content')?.scrollToTop(scrollToTopMs);
  };

  // The event for a first task goes out before either branch and is not awaited, so a slow send
  // cannot hold up the opening.
  const tapTask = (task: TaskListed) => {
    if (task.type.equals(TaskType.first)) void analyticsSender.send(AnalyticsEvents.taskFirst);
    // Both conditions are needed: group data [31] with a link is added to the filter and the list
    // scrolls up, while the same data with a null link falls through and opens as a task.
    if (task.groupData.length > 0 && task.link !== null) {
      void filterCubit.addToQuery(task.link);
      scrollToTop();
      return;
    }
    props.onTaskTap(context, task);
  };

  // One stable callback for every card, so a new page draws only its own cards.
  const tapTaskLatest = useRef(tapTask);
  // Refreshed on every render, so the stable callback below still runs with the current props and
  // navigation context.
  tapTaskLatest.current = tapTask;
  const [tapTaskRef] = useState(() => (task: TaskListed) => tapTaskLatest.current(task));

  // Serves two cases: a filter that failed validation, where the grid is not drawn at all, and a
  // grid with no items.
  const emptyView = () => (
    <OrbEmptyListWidget
      topSpacing={22}
      imageName={
        TasksServiceFilterStates.holdsInvalidQuery(filterState) ? 'task_empty' : 'training_try_again'
      }
      buttonTitle={canResetFilter(filterState) ? 'Сбросить фильтр' : ''}
      sideSpacing={32}
      buttonWidth={320}
      onButtonPressed={() => void filterCubit.resetFilter()}
    />
  );

  const padding: OrbInsets = { left: sidePadding[device], top: 14, right: sidePadding[device], bottom: 2 };
  const items = listState.items;

  return (
    <div
      ref={host}
      className="tasks-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <OrbBackBySwipeWidget
        onSwipe={() => void filterCubit.removeTaskGroupFilter()}
        stripWidth={50}
        topOffset={0}
        bottomOffset={0}
        fit="expand"
      >
        {filterState.kind === 'TasksServiceFilterValidationFailure' ? (
          emptyView()
        ) : (
          <OrbPagingGridView
            columnCount={columnCount}
            state={tasksListViewPhase[listState.kind]}
            errorHandler={errorHandler}
            refreshController={refreshController}
            exception={tasksListException(listState) ?? undefined}
            itemCount={items.length}
            hasNextPage={listState.hasNext}
            listPadding={padding}
            pullable={atTop}
            onScrollElement={setListScroller}
            onRetry={() => void listCubit.load()}
            onRefresh={() => void listCubit.reload()}
            onLoadNextPage={() => void listCubit.loadNextPage()}
            initialLoadingBuilder={() => <OrbSpinnerLoadingWidget topSpacing={24} text="Загрузка…" />}
            emptyBuilder={emptyView}
            itemBuilder={(index) => {
              const task = items[index];
              // An index beyond the loaded items draws nothing instead of failing on the task's
              // fields.
              if (task === undefined) return null;
              // The key joins id and index, so a task that comes twice in the list still has
              // distinct keys. The upper shadow goes to the first row: index 0 in one column, 0
              // and 1 in two.
              return (
                <TasksListCard
                  key={`${task.id}-${index}`}
                  task={task}
                  baseUri={listState.baseUri}
                  isUpper={index < columnCount}
                  fit={columnCount === 1 ? 'loose' : 'expand'}
                  showMenu={props.hideTask}
                  onTap={tapTaskRef}
                />
              );
            }}
          />
        )}
      </OrbBackBySwipeWidget>
    </div>
  );
}

/**
 * memo compares these shallowly. Passing a fresh function or object on each render would redraw
 * every card whenever the list changes.
 */
interface TasksListCardProps {
  readonly task: TaskListed;
  readonly baseUri: URL | null;
  readonly isUpper: boolean;
  readonly fit: 'loose' | 'expand';
  readonly showMenu: boolean;
  readonly onTap: (task: TaskListed) => void;
}

/**
 * Choosing the row only writes to the log; neither the list nor the filter is touched, so the card
 * stays.
 */
const hideTaskItem = (task: TaskListed) => [
  { title: 'Скрыть задание', onTap: () => Log.d(`Задание скрыто: "${task.name}"`) },
];

// Loaded tasks keep their identity from page to page, so a card is drawn once.
const TasksListCard = memo(function TasksListCard({
  task,
  baseUri,
  isUpper,
  fit,
  showMenu,
  onTap,
}: TasksListCardProps) {
  // The formatter and the closures are new on each draw. That costs little here, since memo skips
  // this body while the props stay the same.
  return (
    <TasksListItemWidget
      fit={fit}
      shadows={isUpper ? OrbShadows.upperTaskCardShadows : OrbShadows.cardShadows}
      formatter={new TasksListItemFormatter(baseUri, task)}
      showMenu={showMenu}
      onTap={() => onTap(task)}
      menuItems={() => hideTaskItem(task)}
    />
  );
});
