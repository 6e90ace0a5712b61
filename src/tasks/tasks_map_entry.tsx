import type { ReactNode } from 'react';
import type { DIContainer } from '../common/framework/di/di_container';
import { Environment } from '../common/framework/environment/environment';
import { UserLocationCubit } from '../common/framework/location/user_location_cubit';
import { RequestSender } from '../common/framework/network/request_sender';
import { useCubit } from '../common/framework/state/use_cubit';
import { ErrorHandler } from '../common/framework/ui/error_handler/error_handler';
import type { NavigationContext } from '../common/framework/ui/navigation/navigation_context';
import type { WorkModeSuspensionProps } from '../common/work_mode/ui/work_mode_suspension_widget';
import { TasksMapActiveMarkerCubit } from './logic/cubits/tasks_map_active_marker_cubit';
import { TasksMapFilterCubit } from './logic/cubits/tasks_map_filter_cubit';
import { TasksMapMarkersCubit } from './logic/cubits/tasks_map_markers_cubit';
import { TasksMarkerInfoCubit } from './logic/cubits/tasks_marker_info_cubit';
import type { TaskFilterQuery } from './logic/entities/task_filter_query';
import type { TaskListed } from './logic/entities/task_listed';
import {
  TasksFilterRepository,
  TasksFilterRepositoryName,
} from './logic/repositories/tasks_filter_repository';
import { TasksListRepository, TasksListRepositoryName } from './logic/repositories/tasks_list_repository';
import { TasksMarkerInfoRepository } from './logic/repositories/tasks_marker_info_repository';
import { registerTasksSideRepositories } from './logic/repositories/tasks_side_repositories';
import type { TasksMapFilterHolder } from './ui/map/tasks_map_filter_holder';
import { TasksMapPage } from './ui/map/tasks_map_page';
import { showTasksMarkerInfoPopup } from './ui/marker_info/show_tasks_marker_info_popup';

type ClosableFilterHolder = TasksMapFilterHolder & { close(): void; readonly isClosed: boolean };

export interface TasksMapEntryProps {
  readonly container: DIContainer;
  /** «Подробнее» in a point's sheet: the sheet has closed, the task is to be opened. */
  readonly onOpenTask: (context: NavigationContext | null, task: TaskListed) => void;
  /** A link in a point's address. */
  readonly onTapAddress: (context: NavigationContext | null, link: string) => void;
  /** The map side's filter state holder; a plain one for the map's own query when absent. */
  readonly createFilter?: () => ClosableFilterHolder;
  readonly filterBar?: (title: string) => ReactNode;
  readonly suspension?: (props: WorkModeSuspensionProps) => ReactNode;
  /** The map side's first query (a link's filter); none by default. */
  readonly initialQuery?: TaskFilterQuery;
}

/** The map side's services, kept if the tasks assembly registered them already. */
export function registerTasksMapServices(container: DIContainer): void {
  registerTasksSideRepositories(container);
  if (!container.isRegistered(TasksMarkerInfoRepository)) {
    container.registerSingleton(
      TasksMarkerInfoRepository,
      (c) => new TasksMarkerInfoRepository(c.resolve(RequestSender)),
    );
  }
}

/** The content of the Карта tab: its four state holders live as long as it does. */
export function TasksMapEntry(props: TasksMapEntryProps) {
  const { container } = props;
  const list = () => container.resolve(TasksListRepository, TasksListRepositoryName.map);
  const filter = useCubit<ClosableFilterHolder>(
    props.createFilter ??
      (() =>
        new TasksMapFilterCubit(
          container.resolve(TasksFilterRepository, TasksFilterRepositoryName.map),
          list(),
          props.initialQuery,
        )),
  );
  const markers = useCubit(() => new TasksMapMarkersCubit(list()));
  const activeMarker = useCubit(() => new TasksMapActiveMarkerCubit(list()));
  const userLocation = useCubit(() => container.resolve(UserLocationCubit));
  const errorHandler = container.resolve(ErrorHandler);
  return (
    <TasksMapPage
      tileBaseUrl={container.resolve(Environment).mapTilesAddress}
      filter={filter}
      markers={markers}
      activeMarker={activeMarker}
      userLocation={userLocation}
      errorHandler={errorHandler}
      filterBar={props.filterBar}
      suspension={props.suspension}
      onOpenMarkerPopup={(context, marker, filterQuery) =>
        showTasksMarkerInfoPopup({
          context,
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
