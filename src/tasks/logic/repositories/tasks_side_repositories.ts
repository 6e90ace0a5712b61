import type { DICreate, DIContainer, DIKey } from '../../../common/framework/di/di_container';
import { Environment } from '../../../common/framework/environment/environment';
import { RequestSender } from '../../../common/framework/network/request_sender';
import { IVoidBroadcastStream } from '../../../common/framework/state/broadcast_stream';
import { LauncherStreamNames } from '../../../common/launcher/logic/launcher_stream_names';
import { TasksFilterLinkRepository } from './tasks_filter_link_repository';
import { TasksFilterRepository, TasksFilterRepositoryName } from './tasks_filter_repository';
import { TasksListRepository, TasksListRepositoryName } from './tasks_list_repository';

/** The names under which the feed and the map each keep their own link repository. */
export const TasksFilterLinkRepositoryName = {
  feed: 'orbMobile.FeedTasksFilterLinkRepository',
  map: 'orbMobile.MapTasksFilterLinkRepository',
} as const;

export type TasksSide = 'feed' | 'map';

/**
 * The feed and the map each own a list, a filter and a link repository; nothing is shared
 * between the two sides. A registration already made is kept.
 */
function keep<T>(container: DIContainer, key: DIKey<T>, create: DICreate<T>, name: string): void {
  if (!container.isRegistered(key, name)) container.registerSingleton(key, create, name);
}

export function registerTasksSideRepositories(container: DIContainer): void {
  for (const side of ['feed', 'map'] as const) {
    keep(
      container,
      TasksListRepository,
      (c) =>
        new TasksListRepository(
          c.resolve(IVoidBroadcastStream, LauncherStreamNames.logout),
          c.resolve(RequestSender),
          c.resolve(Environment),
        ),
      TasksListRepositoryName[side],
    );
    keep(
      container,
      TasksFilterRepository,
      (c) =>
        new TasksFilterRepository(
          c.resolve(IVoidBroadcastStream, LauncherStreamNames.logout),
          c.resolve(RequestSender),
        ),
      TasksFilterRepositoryName[side],
    );
    keep(
      container,
      TasksFilterLinkRepository,
      () => new TasksFilterLinkRepository(),
      TasksFilterLinkRepositoryName[side],
    );
  }
}
