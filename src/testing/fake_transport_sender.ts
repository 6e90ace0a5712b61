/*
 * Builds a real request sender with the token and build type a test chooses. Nothing is sent to
 * the configured address, because the transport answers by itself and keeps the requests for the
 * test.
 */
import { RequestSender } from '../common/framework/network/request_sender';
import { FakeHttpTransport } from './fake_http_transport';

/** The real request sender over a recording transport, at the sandbox's address. */
export function senderOverFakeTransport({
  accessToken = null,
  buildType = 'internal',
}: { accessToken?: string | null; buildType?: 'store' | 'internal' } = {}): {
  sender: RequestSender;
  transport: FakeHttpTransport;
} {
  const transport = new FakeHttpTransport();
  const sender = new RequestSender({
    environment: { serverAddress: 'http://127.0.0.1:4010', isCustomServerAddressEnabled: false },
    features: { isAvailable: () => false },
    transport,
    connectivity: { isConnected: () => Promise.resolve(true) },
    buildType,
  });
  // With the default null there is no token, and a refresh resolves without supplying one.
  sender.authTokensHandler = { accessToken, refreshToken: () => Promise.resolve() };
  return { sender, transport };
}
