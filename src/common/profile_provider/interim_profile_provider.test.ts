/*
 * Checks when the provider reuses the profile it last read and when it asks the service again.
 * Each answer is numbered, so an expected value shows which request it came from, and a manual
 * clock lets the cached answer age without waiting.
 */
import type { IBaseResponse } from '../framework/network/i_base_response';
import type { RequestSender } from '../framework/network/request_sender';
import { ManualClock } from '../../testing/manual_clock';
import { InterimProfileProvider } from './interim_profile_provider';

function setUp() {
  let answer = 0;
  const send = vi.fn(async <R extends IBaseResponse>(_request: unknown, response: R): Promise<R> => {
    answer += 1;
    // Filling the response through rawResult runs the provider's own parsing, so these tests also
    // cover the field names it reads.
    await response.rawResult({
      ssoId: `sso-${answer}`,
      ws: { token: `ws-${answer}`, userChannel: 'user#1' },
    });
    return response;
  });
  const clock = new ManualClock();
  const provider = new InterimProfileProvider({ send } as unknown as RequestSender, clock);
  return { provider, send, clock };
}

describe('InterimProfileProvider', () => {
  it('lets the connect after a sign-in use the profile the sign-in read', async () => {
    const { provider, send } = setUp();
    expect(await provider.loadProfile()).toEqual({ ssoId: 'sso-1' });
    expect((await provider.loadWebSocketInfo()).token).toBe('ws-1');
    expect(send).toHaveBeenCalledOnce();
  });

  it.each([
    ['after log-out', (p: InterimProfileProvider, _c: ManualClock) => p.markObsolete()],
    ['a minute on', (_p: InterimProfileProvider, c: ManualClock) => c.advance(60_001)],
  ])('reads the profile again %s', async (_name, age) => {
    const { provider, clock } = setUp();
    await provider.loadWebSocketInfo();
    age(provider, clock);
    expect((await provider.loadWebSocketInfo()).token).toBe('ws-2');
  });

  it('reads afresh for every sign-in', async () => {
    const { provider } = setUp();
    await provider.loadProfile();
    // The second call comes well within the lifetime, yet gets answer 2: loadProfile fills the
    // cache but never reads from it.
    expect(await provider.loadProfile()).toEqual({ ssoId: 'sso-2' });
  });
});
