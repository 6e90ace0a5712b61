/*
 * Drives the picture widget through its real cubit, repository and request sender, with the
 * transport, the codec and the sender's surroundings faked. setUp builds the chain and returns the
 * view with two logs: the requests sent and the contexts passed to the owner's callback. Fake
 * timers then step the retries: settle lets pending promises finish at the current time, pause
 * moves on by one retry pause.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RequestSender } from '../../framework/network/request_sender';
import type {
  HttpTransportRequest,
  HttpTransportResponse,
  IHttpTransport,
} from '../../framework/network/http_transport';
import { ServerMessageException } from '../../framework/network/exceptions/server_message_exception';
import { BackButtonDispatcher } from '../../framework/ui/navigation/back_button_dispatcher';
import { OrbNavigator } from '../../framework/ui/navigation/orb_navigator';
import type { LoadImageContext } from '../logic/load_image_context';
import { LoadImageCubit } from '../logic/load_image_cubit';
import { LoadImageRepository } from '../logic/load_image_repository';
import type { IImageCodec } from '../logic/orb_decoded_image';
import { OrbLoadImageWidget, loadImageRetryPauseMs } from './orb_load_image_widget';

const shotUrl = 'https://media.example/screenshots/level-3.png';
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The transport answers this with status 200, so the failure comes from the body alone: it starts
 * with a brace and parses as a status.
 */
const notReady = new TextEncoder().encode(
  JSON.stringify({ success: false, error: { message: 'Скриншот ещё готовится', code: 500 } }),
);

/** Answers from a list of bodies; the last one repeats. */
class BytesTransport implements IHttpTransport {
  readonly requests: HttpTransportRequest[] = [];
  constructor(private readonly _bodies: Uint8Array[]) {}
  send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    this.requests.push(request);
    // This shortens the array passed in; with two not-ready bodies and a picture, the third
    // request and those after it get the picture.
    const body = this._bodies.length > 1 ? this._bodies.shift() : this._bodies[0];
    return Promise.resolve({ status: 200, statusMessage: 'OK', text: null, bytes: body ?? null });
  }
}

const codec: IImageCodec = {
  // Judges by the first byte only, so no real decoding runs; an empty body is refused too, as its
  // first byte is undefined.
  decode: (bytes) =>
    bytes[0] === 0x89
      ? Promise.resolve({ url: 'blob:screenshot', width: 160, height: 100, release: () => undefined })
      : Promise.reject(new Error('not an image')),
};

function setUp(bodies: Uint8Array[], policy: (context: LoadImageContext) => boolean) {
  const transport = new BytesTransport(bodies);
  const sender = new RequestSender({
    environment: { serverAddress: 'https://api.example/v1', isCustomServerAddressEnabled: false },
    features: { isAvailable: () => false },
    transport,
    connectivity: { isConnected: () => Promise.resolve(true) },
    buildType: 'internal',
    logExchanges: false,
  });
  const repository = new LoadImageRepository(sender, codec);
  const decisions: LoadImageContext[] = [];
  const view = (
    <OrbLoadImageWidget
      createCubit={() => new LoadImageCubit(shotUrl, repository)}
      onLoadImageError={({ loadImageContext }) => {
        // Recorded before the policy runs, so the log also holds the try at which the policy
        // stopped.
        decisions.push(loadImageContext);
        return policy(loadImageContext);
      }}
      onShowViewImagePage={() => undefined}
      fit="contain"
    />
  );
  return { transport, decisions, view };
}

function inNavigator(page: ReactNode) {
  return render(
    <OrbNavigator animated={false} backButtonDispatcher={new BackButtonDispatcher()} initialPage={page} />,
  );
}

/**
 * Moving the clock by zero still runs the promise steps that are due, so a first answer arrives
 * without a retry pause passing.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const pause = () => act(() => vi.advanceTimersByTimeAsync(loadImageRetryPauseMs));

afterEach(() => {
  vi.useRealTimers();
});

describe('OrbLoadImageWidget', () => {
  it('stops an always-failing picture at the owner limit, after exactly that many requests, and shows nothing', async () => {
    // Fake timers must be on before the render, or the widget's retry pause would run on the real
    // clock.
    vi.useFakeTimers();
    const { transport, decisions, view } = setUp([notReady], (c) => c.tryCount >= 5);
    const { container } = inNavigator(view);
    await settle();
    // Tries two to five need four pauses; the two extra ones would show up as a sixth request if
    // the widget went on.
    for (let i = 0; i < 6; i += 1) await pause();
    expect(transport.requests).toHaveLength(5);
    expect(decisions.map((c) => c.tryCount)).toEqual([1, 2, 3, 4, 5]);
    expect(decisions[0]?.exception).toBeInstanceOf(ServerMessageException);
    expect((decisions[0]?.exception as ServerMessageException).code).toBe(500);
    // The fade from the placeholder to the empty view is set to 300 ms, so the page is checked
    // only after that time.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(container.querySelector('[aria-busy], img')).toBeNull();
  });

  it('sends the request to the address itself, without the user credentials', async () => {
    vi.useFakeTimers();
    const { transport, view } = setUp([png], () => true);
    inNavigator(view);
    await settle();
    expect(transport.requests[0]?.url).toBe(shotUrl);
    expect([...(transport.requests[0]?.headers.keys() ?? [])]).not.toEqual(
      expect.arrayContaining(['accessToken', 'clientid']),
    );
  });

  it('shows the shimmer while it retries and the picture with its zoom badge once it arrives', async () => {
    vi.useFakeTimers();
    const { transport, view } = setUp([notReady, notReady, png], () => false);
    const { container } = inNavigator(view);
    await settle();
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    // Two failures, each followed by one pause, bring the third request, which gets the picture.
    await pause();
    await pause();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(transport.requests).toHaveLength(3);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:screenshot');
    expect(screen.getByRole('button', { name: 'Увеличить изображение' })).toBeTruthy();
  });

  it('sends nothing more once the view has left during a pause', async () => {
    vi.useFakeTimers();
    const { transport, view } = setUp([notReady], () => false);
    const { unmount } = inNavigator(view);
    await settle();
    expect(transport.requests).toHaveLength(1);
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(loadImageRetryPauseMs * 3));
    expect(transport.requests).toHaveLength(1);
  });
});
