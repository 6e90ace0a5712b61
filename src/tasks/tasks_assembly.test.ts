import { DIContainer } from '../common/framework/di/di_container';
import { Environment } from '../common/framework/environment/environment';
import { RequestSender } from '../common/framework/network/request_sender';
import { BroadcastStreamController, IVoidBroadcastStream } from '../common/framework/state/broadcast_stream';
import { IPreferencesStorage } from '../common/framework/storage/i_preferences_storage';
import { MapMode } from '../common/framework/ui/map/map_mode';
import { LauncherStreamNames } from '../common/launcher/logic/launcher_stream_names';
import { WorkModeConfig } from '../common/work_mode/logic/work_mode_config';
import { WorkModeRepository } from '../common/work_mode/logic/work_mode_repository';
import { WorkModeSiteParams } from '../common/work_mode/logic/work_mode_site_params';
import { WorkMode } from '../common/work_mode/logic/work_mode';
import { fakeTransportSender } from '../testing/fake_request_sender';
import { TasksListRepository, TasksListRepositoryName } from './logic/repositories/tasks_list_repository';
import { TasksAssembly } from './tasks_assembly';
import { TasksRepositoryMediator } from './tasks_repository_mediator';

/**
 * The argument is the configuration in force before anything is published; the returned controller
 * publishes the later ones.
 */
function assembled(currentConfig = WorkModeConfig.defaultConfig) {
  const configs = new BroadcastStreamController<WorkModeConfig>();
  const container = new DIContainer();
  container.registerSingleton(RequestSender, () => fakeTransportSender().sender);
  container.registerSingleton(
    IVoidBroadcastStream,
    () => new BroadcastStreamController<void>().stream,
    LauncherStreamNames.logout,
  );
  // Only the listed member exists on this stub; the cast hides the rest, so a repository that
  // reads more of the environment needs it added here.
  container.registerSingleton(Environment, () => ({ serverAddress: 'https://sandbox.test' }) as Environment);
  container.registerSingleton(IPreferencesStorage, () => ({}) as IPreferencesStorage);
  // The mediator gets both views of the work mode from this stub: the stream of changes and the
  // current value.
  container.registerSingleton(
    WorkModeRepository,
    () => ({ configStream: configs.stream, currentConfig }) as unknown as WorkModeRepository,
  );
  // No asset bundle is registered above, which is fine as long as no test resolves the tutorial
  // repository that needs one.
  new TasksAssembly().assembly(container);
  return { container, configs };
}

describe('TasksAssembly and its mediator', () => {
  // Resolving the feed's repository twice must give the same object, or its state would be split
  // between callers.
  it('gives the feed and the map their own list repository, each made once', () => {
    const { container } = assembled();
    const feed = container.resolve(TasksListRepository, TasksListRepositoryName.feed);
    const map = container.resolve(TasksListRepository, TasksListRepositoryName.map);
    expect(feed).not.toBe(map);
    expect(container.resolve(TasksListRepository, TasksListRepositoryName.feed)).toBe(feed);
  });

  it('hands the work mode’s map mode to the map list only, and keeps it when the parameters are absent', () => {
    const { container, configs } = assembled();
    // Must run before the configurations are added, as the mediator has to be listening by then.
    container.resolve(TasksRepositoryMediator).init();
    const feed = container.resolve(TasksListRepository, TasksListRepositoryName.feed);
    const map = container.resolve(TasksListRepository, TasksListRepositoryName.map);
    // Taken before the changes, so the last check compares the feed with its own starting mode
    // instead of a fixed one.
    const feedMode = feed.mapMode;
    configs.add(new WorkModeConfig(new WorkModeSiteParams(WorkMode.full, MapMode.general), null, false));
    // The default configuration stands for absent parameters: it must not reset the map from the
    // general mode set just before.
    configs.add(WorkModeConfig.defaultConfig);
    expect(map.mapMode).toBe(MapMode.general);
    expect(feed.mapMode).toBe(feedMode);
  });

  it('hands the map the map mode already in force when it starts after the work mode loaded', () => {
    const { container } = assembled(
      new WorkModeConfig(new WorkModeSiteParams(WorkMode.full, MapMode.general), null, false),
    );
    // Nothing is published in this test, so the mode can only come from the current configuration
    // that the mediator reads in init.
    const map = container.resolve(TasksListRepository, TasksListRepositoryName.map);
    const before = map.mapMode;
    container.resolve(TasksRepositoryMediator).init();
    // Proves that the repository did not start in the general mode, so the next check really shows
    // the effect of init.
    expect(before).not.toBe(MapMode.general);
    expect(map.mapMode).toBe(MapMode.general);
  });
});
