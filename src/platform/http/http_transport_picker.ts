import { Capacitor } from '@capacitor/core';
import {
  HttpTransportError,
  HttpTransportFailure,
  type HttpTransportRequest,
  type HttpTransportResponse,
  type IHttpTransport,
} from '../../common/framework/network/http_transport';
import { OnDemandModule } from '../../common/framework/state/on_demand_module';
import { FetchHttpTransport } from './fetch_http_transport';

// Phones only: the browser build never fetches it.
const nativeTransport = new OnDemandModule(() =>
  import('./capacitor_http_transport').then((module) => new module.CapacitorHttpTransport()),
);

/** The native stack, whose code is fetched as the app starts and awaited by the first exchange. */
export class OnDemandNativeTransport implements IHttpTransport {
  constructor(private readonly _native: OnDemandModule<IHttpTransport> = nativeTransport) {
    void this._native.load().catch(() => undefined);
  }

  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    let transport: IHttpTransport;
    try {
      transport = this._native.loaded ?? (await this._native.load());
    } catch (error) {
      throw new HttpTransportError(HttpTransportFailure.connection, 'the native transport did not load', {
        cause: error,
      });
    }
    return transport.send(request);
  }
}

/** The real servers send no CORS headers, so phones must go through the native stack. */
export function createHttpTransport(isNative: boolean = Capacitor.isNativePlatform()): IHttpTransport {
  return isNative ? new OnDemandNativeTransport() : new FetchHttpTransport();
}
