import { currentPlatformLook } from '../../framework/res/platform_look';
import { isOrbException } from '../../framework/network/exceptions/orb_exception';
import { Cubit } from '../../framework/state/cubit';
import { systemClock, type IClock } from '../../framework/time/clock';
import type { ILauncherRootItemCubit } from './i_launcher_root_item_cubit';
import type { LauncherRootRepository } from './launcher_root_repository';
import type { LauncherRootState } from './launcher_root_state';
import { reportError } from '../../framework/log/report_failure';
import { markStartUp } from '../../framework/startup/start_up_marks';

export interface LauncherRootCubitOptions {
  readonly clock?: IClock;
  readonly platform?: () => string;
  /**
   * When the splash first showed, if before this cubit: the page draws it before any script runs.
   * A function is asked again when the checks are done, since a busy page may learn of its first
   * paint only after the cubit was made.
   */
  readonly splashShownAt?: Date | (() => Date | undefined);
}

/** When the page first painted (its own splash), or undefined where the browser does not say (yet). */
export function firstPaintTime(): Date | undefined {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function')
    return undefined;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint === undefined ? undefined : new Date(performance.timeOrigin + paint.startTime);
}

/** The start-up sequence behind the splash. */
export class LauncherRootCubit extends Cubit<LauncherRootState> {
  private readonly _clock: IClock;
  private readonly _platform: () => string;
  private readonly _splashShownAt: () => Date | undefined;
  private _run: Promise<void> | null = null;
  private _nextPageReady = false;
  private readonly _nextPageListeners = new Set<() => void>();
  private _checksEnded: () => void = () => {};
  private readonly _checksDone = new Promise<void>((resolve) => {
    this._checksEnded = resolve;
  });

  constructor(
    private readonly _items: readonly ILauncherRootItemCubit[],
    private readonly _repository: Pick<LauncherRootRepository, 'initialize'>,
    options: LauncherRootCubitOptions = {},
  ) {
    const clock = options.clock ?? systemClock;
    const now = clock.now();
    const option = options.splashShownAt;
    const splashShownAt = typeof option === 'function' ? option : () => option;
    super({ kind: 'LauncherRootInitial', createdAt: earlier(splashShownAt(), now) });
    this._clock = clock;
    this._splashShownAt = splashShownAt;
    // The look, not the device: a browser that forces the Android look holds the Android splash too.
    this._platform = options.platform ?? currentPlatformLook;
  }

  /**
   * The checks are done while the splash still holds: the page after it can be built beneath,
   * so that leaving the splash costs one frame. Stays false when the checks outlast the splash.
   */
  get isNextPageReady(): boolean {
    return this._nextPageReady;
  }

  readonly subscribeNextPageReady = (listener: () => void): (() => void) => {
    this._nextPageListeners.add(listener);
    return () => {
      this._nextPageListeners.delete(listener);
    };
  };

  /** Settles when the checks have ended, whatever their outcome, before the splash goes. */
  whenChecksDone(): Promise<void> {
    return this._checksDone;
  }

  /** Runs once; a second call (a page mounted twice) shares the first run. */
  initialize(): Promise<void> {
    this._run ??= this._initialize();
    return this._run;
  }

  private async _initialize(): Promise<void> {
    let failure: { readonly error: unknown } | null = null;
    markStartUp('checks-start');
    try {
      await this._repository.initialize();
      markStartUp('checks-stores');
    } catch (error) {
      failure = { error };
    }
    for (const item of this._items) {
      if (this.isClosed) break;
      // Whatever failed, the app must leave the splash: the items after it are told, so the
      // ones the user cannot do without show a retry instead of nothing.
      if (failure !== null) {
        item.splashFailed?.(failure.error);
        continue;
      }
      try {
        await item.initDuringSplash();
        markStartUp(`checks-item-${this._items.indexOf(item)}`);
      } catch (error) {
        failure = { error };
      }
    }
    // Only a programming error is worth a report.
    if (failure !== null && !isOrbException(failure.error)) {
      const error = failure.error;
      void reportError(error);
    }
    markStartUp('checks-done');
    this._checksEnded();
    await this._waitForSplash();
    markStartUp('splash-end');
    this.emit({ kind: 'LauncherRootSuccess' });
  }

  private async _waitForSplash(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'LauncherRootInitial' || this.isClosed) return;
    const minimum = this._platform() === 'android' ? 1500 : 1000;
    const now = this._clock.now();
    const elapsed = now.getTime() - earlier(this._splashShownAt(), state.createdAt).getTime();
    // A clock set back meanwhile gives a negative time: no wait rather than a long one.
    if (elapsed >= 0 && elapsed < minimum) {
      this._nextPageReady = true;
      for (const listener of [...this._nextPageListeners]) listener();
      await new Promise<void>((resolve) => setTimeout(resolve, minimum - elapsed));
    }
  }

  protected override onClose(): void {
    this._nextPageListeners.clear();
  }
}

// The minimum counts from the splash the user saw first, never from a time still to come.
function earlier(shownAt: Date | undefined, fallback: Date): Date {
  return shownAt !== undefined && shownAt < fallback ? shownAt : fallback;
}
