import { errorText } from '../log/error_description';
import { Log } from '../log/log';
import { BuildType, currentBuildType } from '../environment/build_type';

export interface StartFunctions {
  readonly main: () => void;
  readonly mainStore: () => void;
  readonly mainInternal: () => void;
  readonly mainAutotest: () => void;
}

/** One start function per build type; each starts the sequence and does not wait for it. */
export function makeStartFunctions(run: (buildType: BuildType) => Promise<void>): StartFunctions {
  const start = (buildType: BuildType) => () => {
    // The sequence shows its own failure view; this only catches a failure of that view itself.
    run(buildType).catch((error: unknown) => Log.simple(`Start-up failed: ${errorText(error)}`));
  };
  const mainStore = start(BuildType.store);
  // A store bundle cannot start as a tester's build: the bundler drops those starts from it.
  const refused = () => Log.simple('This bundle starts only as the store build');
  return {
    main: mainStore,
    mainStore,
    mainInternal: currentBuildType === 'store' ? refused : start(BuildType.internal),
    mainAutotest: currentBuildType === 'store' ? refused : start(BuildType.autotest),
  };
}

/** The one start function a bundle of the given build type runs. */
export function startFunctionFor(buildType: BuildType, functions: StartFunctions): () => void {
  switch (buildType) {
    case BuildType.store:
      return functions.main;
    case BuildType.internal:
      return functions.mainInternal;
    case BuildType.autotest:
      return functions.mainAutotest;
  }
}
