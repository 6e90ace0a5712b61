/*
 * Registers the repositories of the tasks feature, and the mediator between them, in the
 * dependency container. Every registration made here is a singleton factory that looks up its
 * dependencies in the container when it runs. The order of registration therefore does not matter,
 * but whatever a factory resolves must be registered before that factory is first used. The
 * request sender, storage, environment, asset bundle, logout stream and work mode repository come
 * from outside this assembly.
 */
import type { DIAssembly, DIContainer } from '../common/framework/di/di_container';
import { Environment } from '../common/framework/environment/environment';
import { RequestSender } from '../common/framework/network/request_sender';
import { IAssetBundle } from '../common/framework/res/asset_bundle';
import { IVoidBroadcastStream } from '../common/framework/state/broadcast_stream';
import { IPreferencesStorage } from '../common/framework/storage/i_preferences_storage';
import { LauncherStreamNames } from '../common/launcher/logic/launcher_stream_names';
import { WorkModeRepository } from '../common/work_mode/logic/work_mode_repository';
import { TaskCaptchaRepository } from './logic/repositories/task_captcha_repository';
import { TaskDetailsRepository } from './logic/repositories/task_details_repository';
import { TaskFirstRepository } from './logic/repositories/task_first_repository';
import { TaskRondoRepository } from './logic/repositories/task_rondo_repository';
import { TaskRondoTutorialRepository } from './logic/repositories/task_rondo_tutorial_repository';
import { TaskSessionsRepository } from './logic/repositories/task_sessions_repository';
import { TaskSituationRepository } from './logic/repositories/task_situation_repository';
import { TasksListRepository, TasksListRepositoryName } from './logic/repositories/tasks_list_repository';
import { registerTasksSideRepositories } from './logic/repositories/tasks_side_repositories';
import { TasksMarkerInfoRepository } from './logic/repositories/tasks_marker_info_repository';
import { TasksRepositoryMediator } from './tasks_repository_mediator';

/**
 * The task repositories. The feed and the map each have their own list, filter and link
 * repository, so the two sides keep separate queries, pages and caches.
 */
export class TasksAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    // Looks up the void stream by its logout name. The name is needed because the type alone does
    // not tell one void stream from another. The details, cyclic task and situation repositories
    // receive it; the others built here do not.
    const logout = (c: DIContainer) => c.resolve(IVoidBroadcastStream, LauncherStreamNames.logout);
    // The mediator is registered ahead of the situation and list repositories it resolves, which
    // works because its factory runs only later. It receives the map's list alone, so a change it
    // passes on does not touch the feed's list. Registering it does not start it: its init has to
    // be called separately.
    container.registerSingleton(
      TasksRepositoryMediator,
      (c) =>
        new TasksRepositoryMediator(
          c.resolve(TaskSituationRepository),
          c.resolve(TasksListRepository, TasksListRepositoryName.map),
          c.resolve(WorkModeRepository),
          // The report forms are not in the app yet: no results to pass on.
          null,
        ),
    );
    // Supplies the named feed and map repositories, including the map list that the mediator asks
    // for; without this call the mediator could not be resolved.
    registerTasksSideRepositories(container);
    container.registerSingleton(
      TaskDetailsRepository,
      (c) => new TaskDetailsRepository(c.resolve(RequestSender), logout(c)),
    );
    container.registerSingleton(
      TaskSessionsRepository,
      (c) => new TaskSessionsRepository(c.resolve(RequestSender)),
    );
    container.registerSingleton(
      TaskRondoRepository,
      (c) => new TaskRondoRepository(c.resolve(RequestSender), logout(c)),
    );
    container.registerSingleton(
      TaskFirstRepository,
      (c) => new TaskFirstRepository(c.resolve(RequestSender)),
    );
    // Besides the sender and the logout stream, this one takes the preferences storage, the only
    // repository built here that does.
    container.registerSingleton(
      TaskSituationRepository,
      (c) => new TaskSituationRepository(c.resolve(RequestSender), c.resolve(IPreferencesStorage), logout(c)),
    );
    container.registerSingleton(
      TasksMarkerInfoRepository,
      (c) => new TasksMarkerInfoRepository(c.resolve(RequestSender)),
    );
    // Built from the environment and the asset bundle, without a request sender, unlike its
    // neighbours.
    container.registerSingleton(
      TaskRondoTutorialRepository,
      (c) => new TaskRondoTutorialRepository(c.resolve(Environment), c.resolve(IAssetBundle)),
    );
    container.registerSingleton(
      TaskCaptchaRepository,
      (c) => new TaskCaptchaRepository(c.resolve(RequestSender)),
    );
  }
}
