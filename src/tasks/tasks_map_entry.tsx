/*
 * Assembles the map tab from services in a DI container and passes the result to the page as
 * props. On render it first makes sure the map's repositories are registered, since the state
 * holders resolve them straight afterwards. The filter, the markers and the active marker all work
 * on the list repository registered under the map's name, which is how a filter change and the
 * drawn points meet. A tap on a marker takes a separate path: it opens a popup whose own state
 * holder is built from that marker and the filter query in force. Navigation out of the tab is
 * left to the callbacks in the props.
 */
import type { ReactNode } from 'react';
import { AnalyticsSender } from '../common/framework/analytics/analytics_sender';
import type { DIContainer } from '../common/framework/di/di_container';
import { Environment } from '../common/framework/environment/environment';
import { FeatureID } from '../common/framework/environment/feature_id';
import type { Features } from '../common/framework/environment/features';
import { UserLocationCubit } from '../common/framework/location/user_location_cubit';
import { RequestSender } from '../common/framework/network/request_sender';
import { useCubit } from '../common/framework/state/use_cubit';
import { ErrorHandler } from '../common/framework/ui/error_handler/error_handler';
import type { NavigationContext } from '../common/framework/ui/navigation/navigation_context';
import type { WorkModeSuspensionProps } from '../common/work_mode/ui/work_mode_suspension_widget';
import { TasksMapActiveMarkerCubit } from './logic/cubits/tasks_map_active_marker_cubit';
import { TasksMapMarkersCubit } from './logic/cubits/tasks_map_markers_cubit';
import { TasksMarkerInfoCubit } from './logic/cubits/tasks_marker_info_cubit';
import { TasksServiceFilterCubit } from './logic/cubits/tasks_service_filter_cubit';
import type { TaskListed } from './logic/entities/task_listed';
import { TasksFilterLinkRepository } from './logic/repositories/tasks_filter_link_repository';
import {
  TasksFilterRepository,
  TasksFilterRepositoryName,
} from './logic/repositories/tasks_filter_repository';
import { TasksListRepository, TasksListRepositoryName } from './logic/repositories/tasks_list_repository';
import { TasksMarkerInfoRepository } from './logic/repositories/tasks_marker_info_repository';
import {
  registerTasksSideRepositories,
  TasksFilterLinkRepositoryName,
} from './logic/repositories/tasks_side_repositories';
import { TasksMapPage } from './ui/map/tasks_map_page';
import { showTasksMarkerInfoPopup } from './ui/marker_info/show_tasks_marker_info_popup';
import { type OpenFilterPage, TasksServiceBarWidget } from './ui/service_bar/tasks_service_bar_widget';

export interface TasksMapEntryProps {
  readonly container: DIContainer;
  /**
   * Narrowed to the one method used here, so a caller or a test can pass a small object instead of
   * the whole feature set.
   */
  readonly features: Pick<Features, 'isAvailable'>;
  /** «Подробнее» in a point's sheet: the sheet has closed, the task is to be opened. */
  readonly onOpenTask: (context: NavigationContext | null, task: TaskListed) => void;
  /** A link in a point's address. */
  readonly onTapAddress: (context: NavigationContext | null, link: string) => void;
  readonly onOpenFilterPage: OpenFilterPage;
  /**
   * Handed to the page untouched; when it is absent the page receives undefined.
   */
  readonly suspension?: (props: WorkModeSuspensionProps) => ReactNode;
}

/** The map side's services, kept if the tasks assembly registered them already. */
export function registerTasksMapServices(container: DIContainer): void {
  // This function runs in the body of TasksMapEntry, so it is repeated on every render and
  // whatever it does must bear repeating.
  registerTasksSideRepositories(container);
  // Without this check a later render would register the repository again. The request sender is
  // resolved inside the factory, from the container passed to it, not at the time of this check.
  if (!container.isRegistered(TasksMarkerInfoRepository)) {
    container.registerSingleton(
      TasksMarkerInfoRepository,
      (c) => new TasksMarkerInfoRepository(c.resolve(RequestSender)),
    );
  }
}

/**
 * The content of the Карта tab, for the main tabs to show: the map side's filter bar over the
 * task map. Its four state holders live as long as it does.
 */
export function TasksMapEntry(props: TasksMapEntryProps) {
  const { container } = props;
  registerTasksMapServices(container);
  // Three state holders take their list through this helper. The name matters: another name would
  // tie a state holder to a different list from the one the filter bar drives.
  const list = () => container.resolve(TasksListRepository, TasksListRepositoryName.map);
  const filter = useCubit(
    () =>
      new TasksServiceFilterCubit(
        container.resolve(TasksFilterRepository, TasksFilterRepositoryName.map),
        container.resolve(TasksFilterLinkRepository, TasksFilterLinkRepositoryName.map),
        list(),
        { isMapFilter: true },
      ),
  );
  // The factory form leaves it to useCubit when to build the state holder; a plain `new` in the
  // body would make a fresh one on each render and lose its state.
  const markers = useCubit(() => new TasksMapMarkersCubit(list()));
  const activeMarker = useCubit(() => new TasksMapActiveMarkerCubit(list()));
  // Unlike the other three, this one is resolved from the container instead of being constructed
  // here.
  const userLocation = useCubit(() => container.resolve(UserLocationCubit));
  const errorHandler = container.resolve(ErrorHandler);
  const analyticsSender = container.resolve(AnalyticsSender);
  return (
    <TasksMapPage
      tileBaseUrl={container.resolve(Environment).mapTilesAddress}
      filter={filter}
      markers={markers}
      activeMarker={activeMarker}
      userLocation={userLocation}
      errorHandler={errorHandler}
      suspension={props.suspension}
      filterBar={(title) => (
        <TasksServiceBarWidget
          cubit={filter}
          deviceDependentLayout={props.features.isAvailable(FeatureID.deviceDependentLayout)}
          errorHandler={errorHandler}
          analyticsSender={analyticsSender}
          onOpenFilterPage={props.onOpenFilterPage}
          title={title}
        />
      )}
      onOpenMarkerPopup={(context, marker, filterQuery) =>
        showTasksMarkerInfoPopup({
          context,
          // The popup gets a factory instead of a finished state holder, and the closure keeps the
          // marker and query of this particular tap.
          createCubit: () =>
            new TasksMarkerInfoCubit(filterQuery, marker, container.resolve(TasksMarkerInfoRepository)),
          errorHandler,
          onOpenTask: props.onOpenTask,
          onTapAddress: props.onTapAddress,
        })
      }
    />
  );
}
