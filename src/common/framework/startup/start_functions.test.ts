/*
 * Checks which build type each start function hands to the sequence, and which function a bundle
 * of a given build type picks. A recorded runner stands in for the sequence, so no real start
 * happens; the last test uses a runner that rejects on demand.
 */
import type { BuildType } from '../environment/build_type';
import { makeStartFunctions, startFunctionFor, type StartFunctions } from './start_functions';

function recording() {
  const runs: BuildType[] = [];
  const functions = makeStartFunctions((buildType) => {
    runs.push(buildType);
    return Promise.resolve();
  });
  return { runs, functions };
}

describe('start functions', () => {
  it.each<[keyof StartFunctions, BuildType]>([
    ['main', 'store'],
    ['mainStore', 'store'],
    ['mainInternal', 'internal'],
    ['mainAutotest', 'autotest'],
  ])('%s starts the %s build', (name, buildType) => {
    const { runs, functions } = recording();
    functions[name]();
    expect(runs).toEqual([buildType]);
  });

  it('makes main and mainStore one and the same start', () => {
    const { functions } = recording();
    expect(functions.main).toBe(functions.mainStore);
  });

  it.each<[BuildType, keyof StartFunctions]>([
    ['store', 'main'],
    ['internal', 'mainInternal'],
    ['autotest', 'mainAutotest'],
  ])('a %s bundle runs %s', (buildType, name) => {
    const { functions } = recording();
    expect(startFunctionFor(buildType, functions)).toBe(functions[name]);
  });

  it('does not wait for the sequence and loses no failure of it', async () => {
    const failure = new Error('failure view failed');
    // Replaced by the promise's executor, which runs synchronously inside mainInternal(); until
    // then a call would do nothing.
    let settle: (value: void) => void = () => {};
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const functions = makeStartFunctions(
      () =>
        new Promise((_resolve, reject) => {
          settle = () => reject(failure);
        }),
    );
    expect(functions.mainInternal()).toBeUndefined();
    settle();
    // A timer turn lets the rejection pass through its handlers, and lets Node raise
    // unhandledRejection if there were none, before the listener is taken off.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
