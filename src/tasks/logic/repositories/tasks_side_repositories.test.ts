/*
 * Checks that one container gives the feed and the map separate list repositories, and that a
 * second registration does no harm. The dependencies are registered first, under the keys the
 * repository factories resolve.
 */
import { DIContainer } from '../../../common/framework/di/di_container';
import { Environment } from '../../../common/framework/environment/environment';
import { RequestSender } from '../../../common/framework/network/request_sender';
import {
  BroadcastStreamController,
  IVoidBroadcastStream,
} from '../../../common/framework/state/broadcast_stream';
import { LauncherStreamNames } from '../../../common/launcher/logic/launcher_stream_names';
import { routedFakeSender } from '../../../testing/routed_fake_sender';
import { TaskFilterQuery } from '../entities/task_filter_query';
import { TasksListRepository } from './tasks_list_repository';
import { registerTasksSideRepositories } from './tasks_side_repositories';

it('gives the feed and the map repositories of their own, and may be asked twice', () => {
  const container = new DIContainer();
  const logout = new BroadcastStreamController<void>();
  // The stream needs the logout name, because the factories resolve it by type and name together.
  container.registerSingleton(IVoidBroadcastStream, () => logout.stream, LauncherStreamNames.logout);
  container.registerSingleton(RequestSender, () => routedFakeSender(() => ({})).sender);
  container.registerSingleton(Environment, () => ({ serverAddress: 'https://x.example' }) as Environment);
  registerTasksSideRepositories(container);
  // The repeated call must find the names taken and leave those registrations alone.
  registerTasksSideRepositories(container);
  const feed = container.resolve(TasksListRepository, 'orbMobile.FeedTasksListRepository');
  const map = container.resolve(TasksListRepository, 'orbMobile.MapTasksListRepository');
  feed.setListParams(new TaskFilterQuery({ tagIds: new Set(['1']) }), true);
  // A shared repository would show the feed's tag filter here.
  expect(map.activeQuery.isEmpty).toBe(true);
  // Compares identity: resolving again gives the same instance, not an equal one.
  expect(container.resolve(TasksListRepository, 'orbMobile.FeedTasksListRepository')).toBe(feed);
});
