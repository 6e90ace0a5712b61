/*
 * Tests the token request through a real sender whose transport is faked, so the address, the
 * headers and the failures are those the network layer produces. One group checks what goes out
 * and what comes back, another that a refusal sends nothing. The last one collects what is logged
 * during a call and looks for the suffix in it.
 */
import { ServerRoute } from '../../../common/framework/environment/server_route';
import { Log } from '../../../common/framework/log/log';
import { MessageException } from '../../../common/framework/network/exceptions/message_exception';
import { senderOverFakeTransport } from '../../../testing/fake_transport_sender';
import { DebugRepository, debugRepositoryTexts } from './debug_repository';

const suffix = '_TEST_SUFFIX_15';

/**
 * The suffix is passed in, so the tests do not depend on how the build is configured; an empty one
 * stands for a build that has none.
 */
function setUp(route: ServerRoute = ServerRoute.testLoad, quickLoginSuffix = suffix) {
  // Nobody is signed in: a request that wanted the user's token would fail before it went out.
  const { sender, transport } = senderOverFakeTransport({ accessToken: null });
  const repository = new DebugRepository(sender, { serverRoute: route }, quickLoginSuffix);
  return { repository, transport };
}

/** Everything written to the log and to the crash reports while `run` runs. */
async function written(run: () => Promise<unknown>): Promise<string> {
  // The replaced Log functions all push into this one list, so a single search covers plain lines,
  // JSON and crash reports.
  const lines: string[] = [];
  vi.spyOn(Log, 'simple').mockImplementation((text) => void lines.push(text));
  vi.spyOn(Log, 'json').mockImplementation((text) => void lines.push(text));
  vi.spyOn(Log, 'crashException').mockImplementation((error, stack) => {
    // Message and stack are added separately, because text missing from String(error) could still
    // be in one of them.
    lines.push(String(error), error instanceof Error ? error.message : '', stack ?? '');
    return Promise.resolve();
  });
  vi.spyOn(Log, 'crashError').mockImplementation((error) => {
    lines.push(String(error));
    return Promise.resolve();
  });
  // Some rows are meant to reject. The rejection is swallowed here, as the caller wants the text
  // written up to that point.
  await run().catch(() => undefined);
  return lines.join('\n');
}

describe('DebugRepository', () => {
  it('asks for the test token with the id and the suffix, carrying no credentials', async () => {
    const { repository, transport } = setUp();
    transport.answer(200, '{"accessToken":"test-token-42"}');
    await expect(repository.getTestAccessToken('42')).resolves.toBe('test-token-42');
    const request = transport.requests[0];
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe(`http://127.0.0.1:4010/pasko/login?code=42${suffix}`);
    // Header names are case-insensitive, so they are lowered first; otherwise a differently cased
    // name would slip past the check.
    expect([...(request?.headers.keys() ?? [])].map((name) => name.toLowerCase())).not.toContain(
      'accesstoken',
    );
    expect([...(request?.headers.keys() ?? [])].map((name) => name.toLowerCase())).not.toContain('clientid');
  });

  it.each([
    ['the production route', ServerRoute.production, suffix, debugRepositoryTexts.production],
    ['a build without a suffix', ServerRoute.development, '', debugRepositoryTexts.notConfigured],
  ])('refuses on %s without sending anything', async (_name, route, quickLoginSuffix, text) => {
    const { repository, transport } = setUp(route, quickLoginSuffix);
    // The exact text is compared, which tells the refusal for the route from the one for the
    // absent suffix.
    await expect(repository.getTestAccessToken('42')).rejects.toEqual(new MessageException(text));
    // No request was recorded, so the refusal comes before the transport is reached.
    expect(transport.requests).toEqual([]);
  });

  it('fails on an answer without a token', async () => {
    const { repository, transport } = setUp();
    // Valid JSON with status 200, but the member is called token and not accessToken, so it is the
    // parsing that fails.
    transport.answer(200, '{"token":"x"}');
    // Replaced because this failure is expected and should not go on to the real crash reporting.
    vi.spyOn(Log, 'crashError').mockResolvedValue();
    await expect(repository.getTestAccessToken('42')).rejects.toBeInstanceOf(MessageException);
  });

  it.each([
    ['a success', 200, '{"accessToken":"t"}'],
    ['a server failure', 500, '{"message":"boom"}'],
    ['a refusal', 400, '{"message":"Неверный код входа.","status":400}'],
  ])('never writes the suffix to the log or the crash reports on %s', async (_name, status, body) => {
    const { repository, transport } = setUp();
    transport.answer(status, body);
    const text = await written(() => repository.getTestAccessToken('42'));
    // Proves that something was captured at all; with an empty text the check below would pass
    // without showing anything.
    expect(text).toContain('pasko/login');
    expect(text).not.toContain(suffix);
  });
});
