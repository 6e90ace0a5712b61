/*
 * Picks the geolocation service by platform; every call builds a new instance with a status stream
 * and remembered state of its own.
 */
import { Capacitor } from '@capacitor/core';
import type { IGeolocationService } from '../../common/framework/location/i_geolocation_service';
import { BrowserGeolocationService } from './browser_geolocation_service';
import { CapacitorGeolocationService } from './capacitor_geolocation_service';

export function makeGeolocationService(): IGeolocationService {
  return Capacitor.isNativePlatform() ? new CapacitorGeolocationService() : new BrowserGeolocationService();
}
