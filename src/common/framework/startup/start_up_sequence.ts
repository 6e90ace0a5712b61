import type { BuildType } from '../environment/build_type';
import { errorText } from '../log/error_description';
import { Log } from '../log/log';
import { reportError, reportException } from '../log/report_failure';
import { markStartUp } from './start_up_marks';

/** The steps of one app start, in the order they run. The entry file supplies the real ones. */
export interface StartUpSteps {
  /** Platform look and widget library set up, so the first view is drawn right. */
  initializeBindings(): void;
  initializeVendorServices(isStore: boolean): Promise<void>;
  /** Registers every assembly and connects the request sender to the token refresh. */
  registerAssemblies(buildType: BuildType): void;
  activateMetrics(): Promise<void>;
  configureLogging(consoleEnabled: boolean): void;
  installErrorHook(): void;
  initRepositoryMediator(): void;
  preloadEssentialImages(): Promise<void>;
  /** May wait for code fetched during the steps before; a fetch that failed shows the failure view. */
  runApp(): void | Promise<void>;
  /** Shown in place of the app when a step failed, so the user never sits before a blank screen. */
  showStartUpFailure(error: unknown): void;
}

/** Console output only in internal and autotest builds; crash reports in every build. */
export function isConsoleLoggingEnabled(buildType: BuildType): boolean {
  return buildType !== 'store';
}

/**
 * Runs the start-up once. A failing step stops the ones after it and shows the failure view
 * instead of leaving the screen blank; a splash picture that cannot be decoded only costs the picture.
 * An outside service that is missing or fails (the vendor's services, the metrics service) only
 * costs that service: it is crash-reported once logging is set up, and the app starts.
 */
export async function runStartUp(buildType: BuildType, steps: StartUpSteps): Promise<void> {
  const serviceFailures: unknown[] = [];
  const tolerate = async (start: () => Promise<void>): Promise<void> => {
    try {
      await start();
    } catch (error) {
      serviceFailures.push(error);
    }
  };
  try {
    steps.initializeBindings();
    await tolerate(() => steps.initializeVendorServices(buildType === 'store'));
    markStartUp('vendor-services');
    steps.registerAssemblies(buildType);
    markStartUp('assemblies');
    await tolerate(() => steps.activateMetrics());
    markStartUp('metrics');
    steps.configureLogging(isConsoleLoggingEnabled(buildType));
    for (const failure of serviceFailures) await reportServiceFailure(failure);
    steps.installErrorHook();
    steps.initRepositoryMediator();
  } catch (error) {
    await reportStartUpFailure(error);
    steps.showStartUpFailure(error);
    return;
  }
  try {
    await steps.preloadEssentialImages();
  } catch (error) {
    await reportStartUpFailure(error);
  }
  markStartUp('essential-images');
  try {
    await steps.runApp();
  } catch (error) {
    await reportStartUpFailure(error);
    steps.showStartUpFailure(error);
  }
}

// Reaches whichever crash services did come up; with none, only the console line is left.
async function reportServiceFailure(error: unknown): Promise<void> {
  try {
    await reportException(error, 'Outside service did not start');
  } catch (failure) {
    Log.simple(`Outside service failure not reported: ${errorText(failure)}`);
  }
}

// The crash services may be what failed; then there is nowhere left to report to.
async function reportStartUpFailure(error: unknown): Promise<void> {
  try {
    await reportError(error);
  } catch (failure) {
    Log.simple(`Start-up failure not reported: ${errorText(failure)}`);
  }
}
