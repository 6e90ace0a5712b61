import type { IPreferencesStorage } from '../storage/i_preferences_storage';
import { Permission } from './permission';

/** After this many starts since a skip, the page is not offered again at all. */
const maxLaunchesToReoffer = 7;
const reofferAfterMs = 86_400 * 1000;

interface SkipRecord {
  readonly date: Date | null;
  readonly launches: number | null;
}

/** Holds a skipped start-up permission back for a day, and for good after many starts. */
export class BaseSkipPermissionHandler {
  constructor(protected readonly preferences: IPreferencesStorage) {}

  shouldSkipPermission(now: Date, permission: Permission): Promise<boolean> {
    const { date, launches } = this._skipRecord(permission);
    if (date === null || launches === null) return Promise.resolve(false);
    if (launches > maxLaunchesToReoffer) return Promise.resolve(true);
    return Promise.resolve(now.getTime() < date.getTime() + reofferAfterMs);
  }

  private _skipRecord(permission: Permission): SkipRecord {
    switch (permission) {
      case Permission.location:
        return {
          date: this.preferences.geolocationPermissionSkipDate,
          launches: this.preferences.geolocationPermissionsSkipRunsCount,
        };
      case Permission.notifications:
        return {
          date: this.preferences.notificationsPermissionSkipDate,
          launches: this.preferences.notificationsPermissionsSkipRunsCount,
        };
      case Permission.microphone:
        return { date: null, launches: null };
    }
  }
}
