/*
 * Builds a real request sender over a queued transport and returns both, so a test prepares
 * answers on one and sends through the other.
 */
import { RequestSender } from '../common/framework/network/request_sender';
import { FakeHttpTransport } from './fake_http_transport';

/** A signed-in request sender over a transport that answers from a queue. */
export function fakeTransportSender(): { sender: RequestSender; transport: FakeHttpTransport } {
  const transport = new FakeHttpTransport();
  const sender = new RequestSender({
    environment: { serverAddress: 'https://api.sitigrad.example', isCustomServerAddressEnabled: false },
    features: { isAvailable: () => false },
    transport,
    connectivity: { isConnected: () => Promise.resolve(true) },
    buildType: 'internal',
    logExchanges: false,
  });
  // A refresh succeeds but leaves the token as it is.
  sender.authTokensHandler = { accessToken: 'token', refreshToken: () => Promise.resolve() };
  return { sender, transport };
}
