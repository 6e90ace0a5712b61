/*
 * Reads positions through the Capacitor plug-in and works out from the outcome of its calls
 * whether the location service is on. Permission checks, single fixes and watches report what they
 * learn to one private method, which remembers the last state and puts only changes on the status
 * stream. A watch ends itself on its first failure.
 */
import { Geolocation, type Position } from '@capacitor/geolocation';
import type { GeoPoint } from '../../common/framework/location/geo_point';
import type { IGeolocationService } from '../../common/framework/location/i_geolocation_service';
import { Log } from '../../common/framework/log/log';
import { BroadcastStreamController } from '../../common/framework/state/broadcast_stream';
import { isUnimplemented, nativeSettings, SystemSettingsPage } from '../permissions/native_settings_page';

const bestAccuracy = { enableHighAccuracy: true, maximumAge: 0, timeout: 30_000 } as const;
const lastKnown = { enableHighAccuracy: true, maximumAge: Number.MAX_SAFE_INTEGER, timeout: 3_000 } as const;

function pointOf(position: Position): GeoPoint {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

function isServiceOffError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  // Matched by message text, without regard to case; a plug-in error worded otherwise counts as an
  // ordinary failure.
  return /location services are not enabled|location disabled/i.test(message);
}

/**
 * The phone's location service through the Capacitor plug-in. The plug-in reports a switched-off
 * service only as a failure of its calls, so the switch is read from them and each change told.
 */
export class CapacitorGeolocationService implements IGeolocationService {
  private readonly _service = new BroadcastStreamController<boolean>();
  readonly serviceStatusStream = this._service.stream;
  private _lastSeenEnabled: boolean | null = null;

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      this._seen(true);
      return true;
    } catch (error) {
      // Only a switched-off service becomes `false`; other failures go on to the caller and leave
      // the remembered state alone.
      if (!isServiceOffError(error)) throw error;
      this._seen(false);
      return false;
    }
  }

  async getLastKnownPosition(): Promise<GeoPoint | null> {
    try {
      return pointOf(await Geolocation.getCurrentPosition(lastKnown));
    } catch {
      return null;
    }
  }

  async getCurrentPosition(): Promise<GeoPoint> {
    try {
      return pointOf(await Geolocation.getCurrentPosition(bestAccuracy));
    } catch (error) {
      if (isServiceOffError(error)) this._seen(false);
      throw error;
    }
  }

  watchPosition(onPosition: (point: GeoPoint) => void, onError: (error: unknown) => void): () => void {
    let stopped = false;
    const id = Geolocation.watchPosition(bestAccuracy, (position, error) => {
      // Clearing is asynchronous, so a position may still arrive after the caller has stopped; it
      // is dropped here.
      if (stopped) return;
      if (position !== null) {
        this._seen(true);
        onPosition(pointOf(position));
        return;
      }
      if (isServiceOffError(error)) this._seen(false);
      stop();
      onError(error);
    });
    const stop = () => {
      stopped = true;
      // The plug-in gives the watch id through a promise, so a stop before it arrives is carried
      // out once it does.
      void id
        .then((callbackId) => Geolocation.clearWatch({ id: callbackId }))
        .catch((error: unknown) => Log.i(`Location watch not cleared: ${String(error)}`));
    };
    return stop;
  }

  async openLocationSettings(): Promise<void> {
    try {
      await nativeSettings.open(SystemSettingsPage.location);
    } catch (error) {
      if (!isUnimplemented(error)) throw error;
      Log.i('The location settings page is not available in this build');
    }
  }

  private _seen(enabled: boolean): void {
    if (this._lastSeenEnabled === enabled) return;
    // The first reading only sets the baseline. Readings of true, true, false, true therefore send
    // just false and then true.
    const known = this._lastSeenEnabled !== null;
    this._lastSeenEnabled = enabled;
    if (known) this._service.add(enabled);
  }
}
