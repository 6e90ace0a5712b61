/*
 * Shows and changes four stored time-outs. The state begins with nulls and is filled by start,
 * which the owner has to call. After that a setter writes its preference, saves and runs start
 * again, so the shown values come from the preferences and not from the argument.
 */
import { defaultUploadTimeoutInSeconds } from '../../../common/framework/network/upload_timeouts';
import { Cubit } from '../../../common/framework/state/cubit';
import type { IPreferencesStorage } from '../../../common/framework/storage/i_preferences_storage';
import { emptyDebugTimeoutsState, type DebugTimeoutsUpdateState } from './debug_timeouts_update_state';

type TimeoutKey =
  | 'reportReceiveTimeoutInSeconds'
  | 'reportSendTimeoutInSeconds'
  | 'taskReceiveTimeoutInSeconds'
  | 'taskSendTimeoutInSeconds';

type TimeoutPreferences = Pick<IPreferencesStorage, TimeoutKey | 'save'>;

/** The upload time-outs as stored, 120 s for each one not set. */
export class DebugTimeoutsCubit extends Cubit<DebugTimeoutsUpdateState> {
  constructor(private readonly _preferences: TimeoutPreferences) {
    super(emptyDebugTimeoutsState);
  }

  start(): void {
    const p = this._preferences;
    // Replaces null alone, so a stored 0 is shown as 0. The default is for showing and is not
    // written back: with just task send stored as 300, the state reads 120, 120, 120, 300 while
    // three preferences stay null.
    const shown = (value: number | null) => value ?? defaultUploadTimeoutInSeconds;
    this.emit({
      reportReceive: shown(p.reportReceiveTimeoutInSeconds),
      reportSend: shown(p.reportSendTimeoutInSeconds),
      taskReceive: shown(p.taskReceiveTimeoutInSeconds),
      taskSend: shown(p.taskSendTimeoutInSeconds),
    });
  }

  setReportReceiveTimeoutInSeconds(seconds: number | null): Promise<void> {
    return this._store('reportReceiveTimeoutInSeconds', seconds);
  }

  setReportSendTimeoutInSeconds(seconds: number | null): Promise<void> {
    return this._store('reportSendTimeoutInSeconds', seconds);
  }

  setTaskReceiveTimeoutInSeconds(seconds: number | null): Promise<void> {
    return this._store('taskReceiveTimeoutInSeconds', seconds);
  }

  setTaskSendTimeoutInSeconds(seconds: number | null): Promise<void> {
    return this._store('taskSendTimeoutInSeconds', seconds);
  }

  /**
   * Shared by the four setters; null clears the value. If save rejects, start is not reached, so
   * the state keeps its former numbers and the caller gets the rejection.
   */
  private async _store(key: TimeoutKey, seconds: number | null): Promise<void> {
    this._preferences[key] = seconds;
    await this._preferences.save();
    this.start();
  }
}
