/*
 * Loads the onboarding events, leaves out those whose names are stored as shown, and emits the
 * rest as state. The splash and the return to the foreground share one load path, and reporting an
 * event as shown shortens the pending list of a successful load. Both paths save the preferences
 * before they emit the new list.
 */
import { JsonException } from '@orbita/json';
import { isSameDay } from 'date-fns';
import { OrbException } from '../../framework/network/exceptions/orb_exception';
import { Cubit } from '../../framework/state/cubit';
import type { IPreferencesStorage } from '../../framework/storage/i_preferences_storage';
import { systemClock, type IClock } from '../../framework/time/clock';
import type { ILauncherRootItemCubit } from './i_launcher_root_item_cubit';
import type { LauncherOnboardingEvent } from './launcher_onboarding_event';
import type { ILauncherOnboardingRepository } from './launcher_onboarding_repository';
import type { LauncherOnboardingState } from './launcher_onboarding_state';

/** The onboarding events still to show on this device. */
export class LauncherOnboardingCubit
  extends Cubit<LauncherOnboardingState>
  implements ILauncherRootItemCubit
{
  constructor(
    private readonly _preferences: IPreferencesStorage,
    private readonly _repository: ILauncherOnboardingRepository,
    private readonly _clock: IClock = systemClock,
  ) {
    super({ kind: 'LauncherOnboardingInitial' });
  }

  initDuringSplash(): Promise<void> {
    return this._load();
  }

  /** A failed load, or a day-old empty one, is tried again when the user comes back. */
  async onAppForeground(): Promise<void> {
    if (this._isForegroundCheckNeeded()) await this._load();
  }

  /** Skipped or finished: never offered on this device again. */
  async notifyOnboardingEventShown(event: LauncherOnboardingEvent): Promise<void> {
    const state = this.state;
    // Only a successful load holds a pending list; in other states the call stores nothing.
    if (state.kind !== 'LauncherOnboardingLoadSuccess') return;
    const remaining = state.events.filter((pending) => pending.name !== event.name);
    const shown = this._preferences.shownOnboardingEvents;
    this._preferences.shownOnboardingEvents = shown.includes(event.name) ? shown : [...shown, event.name];
    await this._preferences.save();
    // Reached only once the save has succeeded, so a failed save rejects and leaves the event
    // pending. Renewing loadedAt means that showing the last event today puts off the next check
    // to another day.
    this.emit({ ...state, events: remaining, loadedAt: this._clock.now() });
  }

  private async _load(): Promise<void> {
    this.emit({
      kind:
        this.state.kind === 'LauncherOnboardingInitial'
          ? 'LauncherOnboardingFirstLoadInProgress'
          : 'LauncherOnboardingLoadInProgress',
    });
    try {
      const events = await this._repository.loadOnboardingItems();
      // Taken before the stored list is overwritten, since the filter for pending events below
      // still needs the old names.
      const shown = new Set(this._preferences.shownOnboardingEvents);
      // Names the server no longer sends are forgotten, so an event that returns shows again.
      this._preferences.shownOnboardingEvents = events.map((e) => e.name).filter((name) => shown.has(name));
      await this._preferences.save();
      this.emit({
        kind: 'LauncherOnboardingLoadSuccess',
        baseUri: this._repository.getBaseUri(),
        events: events.filter((e) => !shown.has(e.name)),
        loadedAt: this._clock.now(),
      });
    } catch (error) {
      // Only network and parsing exceptions become a failure state; anything else, such as a
      // failed save of another type, rejects to the caller.
      if (!(error instanceof OrbException || error instanceof JsonException)) throw error;
      this.emit({ kind: 'LauncherOnboardingLoadFailure', exception: error });
    }
  }

  private _isForegroundCheckNeeded(): boolean {
    const state = this.state;
    switch (state.kind) {
      case 'LauncherOnboardingLoadFailure':
        return true;
      case 'LauncherOnboardingLoadSuccess':
        // Compares calendar dates, not elapsed hours: 23:50 and 00:10 count as different days.
        return state.events.length === 0 && !isSameDay(state.loadedAt, this._clock.now());
      case 'LauncherOnboardingInitial':
      case 'LauncherOnboardingFirstLoadInProgress':
      // A load already under way is not started a second time from here.
      case 'LauncherOnboardingLoadInProgress':
        return false;
    }
  }
}
