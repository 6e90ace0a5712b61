/*
 * Builds the two task blocks that the main feed shows, the filter bar and the task list, as
 * providers that pair a widget builder with a cubit factory. Both cubits resolve the list
 * repository under the same feed name, and the list block also reads the bar's cubit. The
 * constructor registers the repositories that the factories resolve later, and callbacks and
 * services from the dependencies go to the widgets unchanged.
 */
import type { AnalyticsSender } from '../common/framework/analytics/analytics_sender';
import type { DIContainer } from '../common/framework/di/di_container';
import { FeatureID } from '../common/framework/environment/feature_id';
import type { Features } from '../common/framework/environment/features';
import type { ErrorHandler } from '../common/framework/ui/error_handler/error_handler';
import { FeedItemProvider, useReadCubit } from '../common/feed_item/feed_item_provider';
import { TasksListCubit } from './logic/cubits/tasks_list_cubit';
import { TasksServiceFilterCubit } from './logic/cubits/tasks_service_filter_cubit';
import { TasksFilterLinkRepository } from './logic/repositories/tasks_filter_link_repository';
import {
  TasksFilterRepository,
  TasksFilterRepositoryName,
} from './logic/repositories/tasks_filter_repository';
import { TasksListRepository, TasksListRepositoryName } from './logic/repositories/tasks_list_repository';
import {
  registerTasksSideRepositories,
  TasksFilterLinkRepositoryName,
} from './logic/repositories/tasks_side_repositories';
import { type OnTaskTap, TasksListWidget } from './ui/list/tasks_list_widget';
import { type OpenFilterPage, TasksServiceBarWidget } from './ui/service_bar/tasks_service_bar_widget';

export interface TasksFeedEntryDependencies {
  readonly errorHandler: ErrorHandler;
  readonly analyticsSender: AnalyticsSender;
  /**
   * Only `isAvailable` is needed, so a plain object with that one method is enough.
   */
  readonly features: Pick<Features, 'isAvailable'>;
  /** Opens a task of the list (a group with a link narrows the list instead). */
  readonly onTaskTap: OnTaskTap;
  readonly onOpenFilterPage: OpenFilterPage;
}

/**
 * The two task blocks of the main feed: the service filter bar and the task list, both on the
 * feed's own repositories. The list reads the bar's holder, so the feed puts both scopes above it.
 */
export class TasksFeedEntry {
  /**
   * Made on first request and then kept. Callers ask for a provider several times, for its scope,
   * its view and its cubit, and have to get the same object each time to reach the same cubit.
   */
  private _filterProvider: FeedItemProvider<TasksServiceFilterCubit> | null = null;
  private _listProvider: FeedItemProvider<TasksListCubit> | null = null;

  constructor(
    private readonly _container: DIContainer,
    private readonly _deps: TasksFeedEntryDependencies,
  ) {
    // Done here so that the feed's repository names are registered before a cubit factory can
    // resolve them.
    registerTasksSideRepositories(_container);
  }

  getFeedTasksFilterProvider(): FeedItemProvider<TasksServiceFilterCubit> {
    // The flag is read inside the builder, so each draw asks for it again; the repositories are
    // resolved only when the cubit is created.
    this._filterProvider ??= new FeedItemProvider<TasksServiceFilterCubit>(
      (cubit) => (
        <TasksServiceBarWidget
          cubit={cubit}
          deviceDependentLayout={this._isOn(FeatureID.deviceDependentLayout)}
          errorHandler={this._deps.errorHandler}
          analyticsSender={this._deps.analyticsSender}
          onOpenFilterPage={this._deps.onOpenFilterPage}
          title=""
        />
      ),
      () =>
        new TasksServiceFilterCubit(
          this._container.resolve(TasksFilterRepository, TasksFilterRepositoryName.feed),
          this._container.resolve(TasksFilterLinkRepository, TasksFilterLinkRepositoryName.feed),
          this._container.resolve(TasksListRepository, TasksListRepositoryName.feed),
        ),
      'tasks service filter',
    );
    return this._filterProvider;
  }

  getFeedTasksListProvider(): FeedItemProvider<TasksListCubit> {
    // Taken from the getter so that the list block looks up the bar's cubit through the very
    // provider the feed uses for its scope.
    const filterProvider = this.getFeedTasksFilterProvider();
    this._listProvider ??= new FeedItemProvider<TasksListCubit>(
      (cubit) => <TasksListBlock listCubit={cubit} filterProvider={filterProvider} entry={this} />,
      () => new TasksListCubit(this._container.resolve(TasksListRepository, TasksListRepositoryName.feed)),
      'tasks list',
    );
    return this._listProvider;
  }

  /** @internal What the list block draws with. */
  listProps() {
    return {
      deviceDependentLayout: this._isOn(FeatureID.deviceDependentLayout),
      errorHandler: this._deps.errorHandler,
      analyticsSender: this._deps.analyticsSender,
      hideTask: this._isOn(FeatureID.hideTask),
      onTaskTap: this._deps.onTaskTap,
    };
  }

  private _isOn(id: FeatureID): boolean {
    return this._deps.features.isAvailable(id);
  }
}

/**
 * A component of its own because `useReadCubit` is a hook, and the provider's builder is a plain
 * callback. It must be rendered below the filter provider's scope, or there is no filter cubit for
 * it to read.
 */
function TasksListBlock({
  listCubit,
  filterProvider,
  entry,
}: {
  listCubit: TasksListCubit;
  filterProvider: FeedItemProvider<TasksServiceFilterCubit>;
  entry: TasksFeedEntry;
}) {
  const filterCubit = useReadCubit(filterProvider);
  return <TasksListWidget listCubit={listCubit} filterCubit={filterCubit} {...entry.listProps()} />;
}
