/*
 * Runs the start-up sequence against steps that only write their names into a list, so the order,
 * the arguments and the stopping point of a run can be read from that list. Each test picks the
 * steps that fail, runs the sequence to its end and compares the tail or the whole of the list.
 * The crash reporting of Log is mocked before each test, which lets failures be counted without a
 * crash service; the last test brings part of it back.
 */
import type { BuildType } from '../environment/build_type';
import { Log } from '../log/log';
import { runStartUp, type StartUpSteps } from './start_up_sequence';

type StepName = keyof StartUpSteps;

/** Steps that record their order; `failing` names the ones that throw (or reject). */
function recordingSteps(failing: readonly StepName[] = []) {
  const calls: string[] = [];
  // Throws at once, so it serves only the steps that return nothing; the promise-returning ones
  // reject instead.
  const fail = (name: StepName) => {
    if (failing.includes(name)) throw new Error(`${name} failed`);
  };
  // The name is recorded before the failure, so a step that threw still appears in the list as
  // having been started.
  const sync = (name: StepName) => () => {
    calls.push(name);
    fail(name);
  };
  const async = (name: StepName) => () => {
    calls.push(name);
    return failing.includes(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };
  const steps: StartUpSteps = {
    initializeBindings: sync('initializeBindings'),
    // Steps that take an argument record it with their name, so a test sees what the sequence
    // passed as well as when: a store build leaves "initializeVendorServices(true)".
    initializeVendorServices: (isStore) => {
      calls.push(`initializeVendorServices(${String(isStore)})`);
      return failing.includes('initializeVendorServices')
        ? Promise.reject(new Error('no vendor'))
        : Promise.resolve();
    },
    registerAssemblies: (buildType) => {
      calls.push(`registerAssemblies(${buildType})`);
      fail('registerAssemblies');
    },
    activateMetrics: async('activateMetrics'),
    configureLogging: (consoleEnabled) => {
      calls.push(`configureLogging(${String(consoleEnabled)})`);
      fail('configureLogging');
    },
    installErrorHook: sync('installErrorHook'),
    initRepositoryMediator: sync('initRepositoryMediator'),
    preloadEssentialImages: async('preloadEssentialImages'),
    runApp: sync('runApp'),
    // The message shows which failure reached the view; anything that is not an Error leaves the
    // brackets empty.
    showStartUpFailure: (error) =>
      calls.push(`showStartUpFailure(${error instanceof Error ? error.message : ''})`),
  };
  return { steps, calls };
}

describe('runStartUp', () => {
  beforeEach(() => {
    vi.spyOn(Log, 'crashError').mockResolvedValue();
    vi.spyOn(Log, 'crashException').mockResolvedValue();
  });
  // Log is shared by all tests of this file, and the last one configures it with a failing crash
  // service, which must not outlive that test.
  afterEach(() => Log.reset());

  // The two flags are opposites: for 'store' the vendor services get true and the console gets
  // false.
  it.each<[BuildType, boolean, boolean]>([
    ['store', true, false],
    ['internal', false, true],
    ['autotest', false, true],
  ])('runs every step in order for a %s build', async (buildType, isStore, consoleEnabled) => {
    const { steps, calls } = recordingSteps();
    await runStartUp(buildType, steps);
    expect(calls).toEqual([
      'initializeBindings',
      `initializeVendorServices(${String(isStore)})`,
      `registerAssemblies(${buildType})`,
      'activateMetrics',
      `configureLogging(${String(consoleEnabled)})`,
      'installErrorHook',
      'initRepositoryMediator',
      'preloadEssentialImages',
      'runApp',
    ]);
  });

  // These steps run inside the sequence's first try block, whose catch reports, shows the view and
  // returns. That is why neither the preload nor runApp may appear, and why exactly one crash
  // report is expected.
  it.each<StepName>(['registerAssemblies', 'configureLogging', 'installErrorHook'])(
    'stops at a failing %s and shows the failure view instead of a blank screen',
    async (failing) => {
      const { steps, calls } = recordingSteps([failing]);
      await runStartUp('store', steps);
      expect(calls).not.toContain('runApp');
      expect(calls).not.toContain('preloadEssentialImages');
      expect(calls.at(-1)).toMatch(/^showStartUpFailure\(/);
      expect(Log.crashError).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[StepName[], string[]]>([
    [['initializeVendorServices'], ['no vendor']],
    [['activateMetrics'], ['activateMetrics failed']],
    [
      ['initializeVendorServices', 'activateMetrics'],
      ['no vendor', 'activateMetrics failed'],
    ],
  ])('starts the app without %j and crash-reports it once logging is set up', async (failing, reported) => {
    // Kept apart from the list of calls, because it mixes one step with the crash reports to prove
    // which came first.
    const order: string[] = [];
    vi.mocked(Log.crashException).mockImplementation((error) => {
      order.push(`reported ${(error as Error).message}`);
      return Promise.resolve();
    });
    const { steps, calls } = recordingSteps(failing);
    // The recorded step is kept and called from the replacement, so the list of calls stays
    // complete.
    const configureLogging = steps.configureLogging;
    steps.configureLogging = (enabled) => {
      configureLogging(enabled);
      order.push('logging configured');
    };
    await runStartUp('store', steps);
    expect(calls.at(-1)).toBe('runApp');
    expect(calls).not.toContainEqual(expect.stringMatching(/^showStartUpFailure/));
    // A service failure is held back until logging is configured, then reported in the order it
    // occurred. With both services failing the list is: logging configured, reported no vendor,
    // reported activateMetrics failed.
    expect(order).toEqual(['logging configured', ...reported.map((m) => `reported ${m}`)]);
    expect(Log.crashException).toHaveBeenCalledWith(expect.any(Error), expect.any(String), {
      message: 'Outside service did not start',
    });
  });

  it('still starts the app when the splash picture cannot be preloaded', async () => {
    const { steps, calls } = recordingSteps(['preloadEssentialImages']);
    await runStartUp('internal', steps);
    // The failed preload is reported and passed over, so runApp directly follows it and no failure
    // view comes after.
    expect(calls.slice(-2)).toEqual(['preloadEssentialImages', 'runApp']);
    expect(Log.crashError).toHaveBeenCalledWith(
      new Error('preloadEssentialImages failed'),
      expect.any(String),
    );
  });

  it('shows the failure view when the root view cannot even be started', async () => {
    const { steps, calls } = recordingSteps(['runApp']);
    await runStartUp('autotest', steps);
    expect(calls.slice(-2)).toEqual(['runApp', 'showStartUpFailure(runApp failed)']);
  });

  it('shows the failure view when code the root view waits for does not arrive', async () => {
    const { steps, calls } = recordingSteps();
    // Rejects instead of throwing, unlike the case above; the sequence catches it only because it
    // awaits what runApp returns.
    steps.runApp = () => {
      calls.push('runApp');
      return Promise.reject(new Error('chunk fetch failed'));
    };
    await runStartUp('store', steps);
    expect(calls.slice(-2)).toEqual(['runApp', 'showStartUpFailure(chunk fetch failed)']);
  });

  it('shows the failure view even when the crash report of the failure fails too', async () => {
    // Removes the mock of crashError so that the call reaches the crash service configured below,
    // which rejects. The recorded configureLogging step never touches Log, so this configuration
    // stays in force during the run.
    vi.mocked(Log.crashError).mockRestore();
    Log.configure(
      {
        logError: () => Promise.reject(new Error('no crash service')),
        logException: () => Promise.resolve(),
      },
      false,
    );
    const { steps, calls } = recordingSteps(['registerAssemblies']);
    await runStartUp('store', steps);
    expect(calls.at(-1)).toBe('showStartUpFailure(registerAssemblies failed)');
  });
});
