import { BroadcastStreamController } from '../../framework/state/broadcast_stream';
import { Version } from '../../framework/version/version';
import { recordStates } from '../../../testing/record_states';
import { WorkMode, WorkModeRestrictedActionPolicy, WorkModeUpdateStatus } from './work_mode';
import { WorkModeAppUpdateCubit } from './work_mode_app_update_cubit';
import { WorkModeConfig } from './work_mode_config';
import { WorkModeMonitorCubit } from './work_mode_monitor_cubit';
import { WorkModeRestrictionCubit } from './work_mode_restriction_cubit';
import { WorkModeSiteParams } from './work_mode_site_params';

const v = (text: string) => Version.parse(text);

describe('WorkModeRestrictionCubit', () => {
  // Each row gives the policy, how often the action must run, and the part of the state that is
  // fixed. The attempt time comes from the real clock, hence `objectContaining`.
  it.each([
    [WorkModeRestrictedActionPolicy.allow, 1, { kind: 'WorkModeRestrictionAllow' }],
    [WorkModeRestrictedActionPolicy.restrict, 0, { kind: 'WorkModeRestrictionBlock', notice: true }],
    [
      WorkModeRestrictedActionPolicy.restrictWithoutNotice,
      0,
      { kind: 'WorkModeRestrictionBlock', notice: false },
    ],
  ])('%s: runs the action %i times', async (policy, runs, state) => {
    const cubit = new WorkModeRestrictionCubit({ getRestrictedActionPolicy: () => Promise.resolve(policy) });
    const action = vi.fn();
    const states = recordStates(cubit);
    await cubit.tryRestrictedAction(action);
    expect(action).toHaveBeenCalledTimes(runs);
    expect(states).toEqual([expect.objectContaining(state)]);
  });

  // With the clock held at 1000, the first refusal is stamped max(1000, 0 + 1) = 1000 and the
  // second max(1000, 1000 + 1) = 1001, so the two states differ.
  it('reports every refusal, even two within one millisecond', async () => {
    const cubit = new WorkModeRestrictionCubit(
      { getRestrictedActionPolicy: () => Promise.resolve(WorkModeRestrictedActionPolicy.restrict) },
      () => 1000,
    );
    const states = recordStates(cubit);
    await cubit.tryRestrictedAction(() => undefined);
    await cubit.tryRestrictedAction(() => undefined);
    expect(states).toHaveLength(2);
  });

  it('lets a failed load reach the caller without running the action or changing state', async () => {
    const cubit = new WorkModeRestrictionCubit({
      getRestrictedActionPolicy: () => Promise.reject(new Error('offline')),
    });
    const action = vi.fn();
    const states = recordStates(cubit);
    await expect(cubit.tryRestrictedAction(action)).rejects.toThrow('offline');
    expect(action).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });
});

/**
 * Takes configurations from the front of `configs`, which it empties as it goes; once none are
 * left, a load rejects as if offline. Tests can also push to `stream` directly.
 */
function fakeRepository(configs: WorkModeConfig[]) {
  const stream = new BroadcastStreamController<WorkModeConfig>();
  let currentConfig = WorkModeConfig.defaultConfig;
  return {
    stream,
    // A getter, so that a cubit reads the value in force at that moment and not a copy made when
    // the object was built.
    get currentConfig() {
      return currentConfig;
    },
    configStream: stream.stream,
    loadWorkModeConfig: vi.fn(() => {
      const next = configs.shift();
      if (next === undefined) return Promise.reject(new Error('offline'));
      currentConfig = next;
      // Broadcasting before returning matters: the update cubit then sees the same configuration
      // twice, and the monitor cubit gets its state only from here.
      stream.add(next);
      return Promise.resolve(next);
    }),
    markVersionNotified: vi.fn(() => Promise.resolve()),
    // Always answers 9.0.0, a version no queued configuration has, so a test can tell whether the
    // overrides were applied.
    applyDebugParamsOverrides: (params: WorkModeSiteParams) => params.copyWith({ actualVersion: v('9.0.0') }),
  };
}

/**
 * Default parameters are enough where only the status decides the outcome.
 */
const config = (status: WorkModeUpdateStatus | null, params = new WorkModeSiteParams()) =>
  new WorkModeConfig(params, status, false);

describe('WorkModeAppUpdateCubit', () => {
  const recommended = config(
    WorkModeUpdateStatus.recommended,
    new WorkModeSiteParams().copyWith({ actualVersion: v('1.5.0') }),
  );

  // Two loads with two deliveries each apply the configuration four times, yet one state is
  // expected.
  it('offers the actual version once however often the same configuration arrives', async () => {
    const repository = fakeRepository([recommended, recommended]);
    const cubit = new WorkModeAppUpdateCubit(
      repository,
      { isDebugBuild: false },
      { latestNotifiedAppVersion: null },
    );
    const states = recordStates(cubit);
    await cubit.start();
    await cubit.reload();
    expect(states).toEqual([
      expect.objectContaining({ kind: 'WorkModeAppUpdateRecommended', offeredVersion: v('1.5.0') }),
    ]);
    // Not awaited by design of the method: the state must already have changed when it returns.
    cubit.markNotificationForVersion(v('1.5.0'));
    expect(repository.markVersionNotified).toHaveBeenCalledWith(v('1.5.0'));
    expect(cubit.state).toMatchObject({
      kind: 'WorkModeAppUpdateRequestSuccess',
      notifiedVersion: v('1.5.0'),
    });
  });

  // Only a necessary update emits here; the other statuses, and null for an unknown one, must
  // leave the cubit silent.
  it.each([
    [WorkModeUpdateStatus.necessary, ['WorkModeAppUpdateRequired']],
    [WorkModeUpdateStatus.acceptable, []],
    [WorkModeUpdateStatus.upToDate, []],
    [null, []],
  ])('%s gives %j', async (status, kinds) => {
    const cubit = new WorkModeAppUpdateCubit(
      fakeRepository([config(status)]),
      { isDebugBuild: false },
      { latestNotifiedAppVersion: null },
    );
    const states = recordStates(cubit);
    await cubit.start();
    expect(states.map((state) => state.kind)).toEqual(kinds);
  });

  // The queue is empty, so the load rejects and `reload` must still resolve. The configuration
  // pushed afterwards shows that the subscription survived the failure.
  it('swallows a failed load and offers the tester’s version in debug builds', async () => {
    const repository = fakeRepository([]);
    const cubit = new WorkModeAppUpdateCubit(
      repository,
      { isDebugBuild: true },
      { latestNotifiedAppVersion: null },
    );
    await expect(cubit.reload()).resolves.toBeUndefined();
    repository.stream.add(recommended);
    // The configuration says 1.5.0; 9.0.0 proves that the debug overrides replaced it.
    expect(cubit.state).toMatchObject({ offeredVersion: v('9.0.0') });
    cubit.close();
    // A listener left behind would keep calling a closed cubit.
    expect(repository.stream.hasListeners).toBe(false);
  });
});

describe('WorkModeMonitorCubit', () => {
  it('keeps the configuration before each new one', async () => {
    const suspended = config(WorkModeUpdateStatus.upToDate, new WorkModeSiteParams(WorkMode.suspended));
    const working = config(WorkModeUpdateStatus.upToDate);
    const repository = fakeRepository([suspended, working]);
    const cubit = new WorkModeMonitorCubit(repository);
    const states = recordStates(cubit);
    await cubit.update();
    await cubit.update();
    // The first `previousConfig` is the one in force when the cubit was built; the second is the
    // configuration of the state before.
    expect(states).toEqual([
      {
        kind: 'WorkModeMonitorUpdateSuccess',
        config: suspended,
        previousConfig: WorkModeConfig.defaultConfig,
      },
      { kind: 'WorkModeMonitorUpdateSuccess', config: working, previousConfig: suspended },
    ]);
    // Both queued configurations are used up, so this third load fails, and unlike the update
    // cubit this one passes the failure on.
    await expect(cubit.update()).rejects.toThrow('offline');
    cubit.close();
    expect(repository.stream.hasListeners).toBe(false);
  });
});
