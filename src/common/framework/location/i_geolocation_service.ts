import type { IBroadcastStream } from '../state/broadcast_stream';
import type { GeoPoint } from './geo_point';

/** The device's location service: fixes, the position stream and the service switch. */
export interface IGeolocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  /** True when the device's location service is switched on, false when it is switched off. */
  readonly serviceStatusStream: IBroadcastStream<boolean>;
  /** The last fix the device already has, or null when it has none. */
  getLastKnownPosition(): Promise<GeoPoint | null>;
  /** A fresh fix at the best accuracy. */
  getCurrentPosition(): Promise<GeoPoint>;
  /** Every update at the best accuracy; `onError` ends the watch. Returns the function that stops it. */
  watchPosition(onPosition: (point: GeoPoint) => void, onError: (error: unknown) => void): () => void;
  /** The system page where the user switches the location service on. */
  openLocationSettings(): Promise<void>;
}
