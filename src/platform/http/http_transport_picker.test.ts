/*
 * Checks how the on-demand transport behaves around the loading of its native code, which a mock
 * function stands in for. One test has the code load at the first attempt, the other has that
 * attempt fail.
 */
import { HttpTransportError, type IHttpTransport } from '../../common/framework/network/http_transport';
import { OnDemandModule } from '../../common/framework/state/on_demand_module';
import { OnDemandNativeTransport } from './http_transport_picker';

const request = {
  method: 'GET',
  url: 'https://api.example/faq',
  headers: new Map<string, string>(),
  body: null,
  sendTimeoutMs: 1000,
  receiveTimeoutMs: 1000,
  responseType: 'json',
} as const;

describe('OnDemandNativeTransport', () => {
  it('fetches the native code at once and sends through it', async () => {
    const native: IHttpTransport = {
      send: vi.fn(() => Promise.resolve({ status: 200, statusMessage: '', text: '{}', bytes: null })),
    };
    const fetchCode = vi.fn(() => Promise.resolve(native));
    const transport = new OnDemandNativeTransport(new OnDemandModule(fetchCode));
    // Checked before any send: creating the transport is enough to start the load.
    expect(fetchCode).toHaveBeenCalledTimes(1);
    await expect(transport.send(request)).resolves.toMatchObject({ status: 200 });
    expect(native.send).toHaveBeenCalledWith(request);
  });

  it('fails an exchange as a connection failure while its code does not load, and tries again', async () => {
    const native: IHttpTransport = {
      send: () => Promise.resolve({ status: 204, statusMessage: '', text: '', bytes: null }),
    };
    // The first load fails as a dropped network would make it, and later ones succeed.
    const fetchCode = vi
      .fn<() => Promise<IHttpTransport>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(native);
    const transport = new OnDemandNativeTransport(new OnDemandModule(fetchCode));
    const failure = transport.send(request);
    await expect(failure).rejects.toBeInstanceOf(HttpTransportError);
    // The loader's `TypeError` must not reach the caller as it is; it arrives as a transport error
    // of the connection kind.
    await expect(failure).rejects.toMatchObject({ kind: 'connection' });
    await expect(transport.send(request)).resolves.toMatchObject({ status: 204 });
    // The load begun at construction failed the first send, and the second send started the only
    // other one.
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });
});
