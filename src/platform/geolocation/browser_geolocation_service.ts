import type { GeoPoint } from '../../common/framework/location/geo_point';
import type { IGeolocationService } from '../../common/framework/location/i_geolocation_service';
import { BroadcastStreamController } from '../../common/framework/state/broadcast_stream';

const bestAccuracy: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };
// Without a time-out a browser that finds no fix never answers, and every wait for one stays open.
const oneFix: PositionOptions = { ...bestAccuracy, timeout: 30_000 };
// A cached fix of any age; a zero time-out answers at once when the browser has none.
const lastKnown: PositionOptions = { enableHighAccuracy: true, maximumAge: Infinity, timeout: 0 };

function pointOf(position: GeolocationPosition): GeoPoint {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/** The browser's geolocation. A browser has no location-service switch: it is always on. */
export class BrowserGeolocationService implements IGeolocationService {
  private readonly _service = new BroadcastStreamController<boolean>();
  readonly serviceStatusStream = this._service.stream;

  constructor(private readonly _geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this._geolocation !== undefined);
  }

  getLastKnownPosition(): Promise<GeoPoint | null> {
    const geolocation = this._geolocation;
    if (geolocation === undefined) return Promise.resolve(null);
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        (position) => resolve(pointOf(position)),
        () => resolve(null),
        lastKnown,
      );
    });
  }

  getCurrentPosition(): Promise<GeoPoint> {
    const geolocation = this._geolocation;
    if (geolocation === undefined) return Promise.reject(new Error('Геолокация недоступна'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(pointOf(position)),
        (error) => reject(new Error(`Геолокация: ${error.message} (${error.code})`)),
        oneFix,
      );
    });
  }

  watchPosition(onPosition: (point: GeoPoint) => void, onError: (error: unknown) => void): () => void {
    const geolocation = this._geolocation;
    if (geolocation === undefined) {
      onError(new Error('Геолокация недоступна'));
      return () => undefined;
    }
    const id = geolocation.watchPosition(
      (position) => onPosition(pointOf(position)),
      (error) => {
        geolocation.clearWatch(id);
        onError(new Error(`Геолокация: ${error.message} (${error.code})`));
      },
      bestAccuracy,
    );
    return () => geolocation.clearWatch(id);
  }

  openLocationSettings(): Promise<void> {
    // The browser offers no page to open; its own address-bar prompt is the way back.
    return Promise.resolve();
  }
}
