import { Capacitor } from '@capacitor/core';
import type { IHttpTransport } from '../../common/framework/network/http_transport';
import { CapacitorHttpTransport } from './capacitor_http_transport';
import { FetchHttpTransport } from './fetch_http_transport';

/** The real servers send no CORS headers, so phones must go through the native stack. */
export function createHttpTransport(isNative: boolean = Capacitor.isNativePlatform()): IHttpTransport {
  return isNative ? new CapacitorHttpTransport() : new FetchHttpTransport();
}
