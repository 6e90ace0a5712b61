import type { IPreferencesStorage } from '../storage/i_preferences_storage';
import type { SendOptions } from './request_sender';

/** What a large upload waits for when the tester set nothing. */
export const defaultUploadTimeoutInSeconds = 120;

type TimeoutPreferences = Pick<
  IPreferencesStorage,
  | 'reportReceiveTimeoutInSeconds'
  | 'reportSendTimeoutInSeconds'
  | 'taskReceiveTimeoutInSeconds'
  | 'taskSendTimeoutInSeconds'
>;

// A stored zero or negative value is kept as typed, but a request with no time at all would fail
// before it started.
function usable(seconds: number | null): number {
  return Math.max(1, seconds ?? defaultUploadTimeoutInSeconds);
}

/**
 * The time-outs of the two large uploads, read at every submit in every build: a report form's
 * answers and a field task's incoming-control files.
 */
export const UploadTimeouts = {
  reportForm(preferences: TimeoutPreferences): SendOptions {
    return {
      receiveTimeoutInSeconds: usable(preferences.reportReceiveTimeoutInSeconds),
      sendTimeoutInSeconds: usable(preferences.reportSendTimeoutInSeconds),
    };
  },

  taskFiles(preferences: TimeoutPreferences): SendOptions {
    return {
      receiveTimeoutInSeconds: usable(preferences.taskReceiveTimeoutInSeconds),
      sendTimeoutInSeconds: usable(preferences.taskSendTimeoutInSeconds),
    };
  },
};
