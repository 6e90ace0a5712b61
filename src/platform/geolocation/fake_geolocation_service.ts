/*
 * Stands in for a device's geolocation and answers from fields that a test sets beforehand.
 * Watchers are held in a set until their returned function removes them, and the test drives them
 * by hand.
 */
import type { GeoPoint } from '../../common/framework/location/geo_point';
import type { IGeolocationService } from '../../common/framework/location/i_geolocation_service';
import { BroadcastStreamController } from '../../common/framework/state/broadcast_stream';

/** A device whose location the test sets; `move` and `setServiceEnabled` fire the streams. */
export class FakeGeolocationService implements IGeolocationService {
  private readonly _service = new BroadcastStreamController<boolean>();
  private readonly _watchers = new Set<{
    onPosition: (point: GeoPoint) => void;
    onError: (error: unknown) => void;
  }>();
  readonly serviceStatusStream = this._service.stream;
  isServiceEnabled = true;
  lastKnown: GeoPoint | null = null;
  current: GeoPoint = { latitude: 55.75, longitude: 37.61 };
  /** When set, fixes fail with it. */
  failure: Error | null = null;
  settingsOpened = 0;

  get watcherCount(): number {
    return this._watchers.size;
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.isServiceEnabled);
  }

  getLastKnownPosition(): Promise<GeoPoint | null> {
    // A set failure rejects here too, so a test can tell a failed lookup from a null position.
    return this.failure === null ? Promise.resolve(this.lastKnown) : Promise.reject(this.failure);
  }

  getCurrentPosition(): Promise<GeoPoint> {
    return this.failure === null ? Promise.resolve(this.current) : Promise.reject(this.failure);
  }

  watchPosition(onPosition: (point: GeoPoint) => void, onError: (error: unknown) => void): () => void {
    const watcher = { onPosition, onError };
    this._watchers.add(watcher);
    return () => this._watchers.delete(watcher);
  }

  openLocationSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }

  move(point: GeoPoint): void {
    // Goes over a copy, so a callback may stop its own watch or start another without changing
    // this round.
    for (const watcher of [...this._watchers]) watcher.onPosition(point);
  }

  failWatch(error: Error): void {
    // The watchers stay registered after the error; a test that expects them gone should look at
    // `watcherCount`.
    for (const watcher of [...this._watchers]) watcher.onError(error);
  }

  /**
   * Sends an event even when the value is unchanged, while setting `isServiceEnabled` directly
   * sends none.
   */
  setServiceEnabled(enabled: boolean): void {
    this.isServiceEnabled = enabled;
    this._service.add(enabled);
  }
}
