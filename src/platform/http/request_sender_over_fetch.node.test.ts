/*
 * Runs the real RequestSender over FetchHttpTransport against a sandbox server process, so token
 * refresh, failure mapping, paging and parsing are checked across actual HTTP exchanges. Small
 * request and response classes give the sender two routes, one open and one that needs a token. A
 * test sets up the sandbox through its admin calls, sends through a sender built for it, and then
 * often reads back what the sandbox recorded. One sandbox process serves the whole run, so its
 * state is reset before each test.
 */
import type { Json } from '@orbita/json';
import { JsonException } from '@orbita/json';
import { startSandbox, type SandboxProcess } from '../../testing/sandbox_process';
import { FetchHttpTransport } from './fetch_http_transport';
import type { BuildType } from '../../common/framework/environment/build_type';
import { Log } from '../../common/framework/log/log';
import {
  CredentialsAuthTokenHandler,
  type TokenCredentialsStore,
} from '../../common/framework/network/credentials_auth_token_handler';
import { MessageException } from '../../common/framework/network/exceptions/message_exception';
import { NoAuthException } from '../../common/framework/network/exceptions/no_auth_exception';
import { NoConnectionException } from '../../common/framework/network/exceptions/no_connection_exception';
import { OrbException } from '../../common/framework/network/exceptions/orb_exception';
import { RequestFailureTexts } from '../../common/framework/network/exceptions/request_failure_texts';
import { ServerMessageException } from '../../common/framework/network/exceptions/server_message_exception';
import { IGetRequest } from '../../common/framework/network/i_get_request';
import { IPagingResponse } from '../../common/framework/network/i_paging_response';
import { IResponse } from '../../common/framework/network/i_response';
import { RequestPaging } from '../../common/framework/network/request_paging';
import { RequestSender } from '../../common/framework/network/request_sender';
import hostile from '../../../test_fixtures/hostile_json.json';

/**
 * Needs no token, so it also works with the empty store that makeSender supplies by default. The
 * hostile-answer tests send it with other response classes, because only the answer's body matters
 * there.
 */
class FaqRequest extends IGetRequest {
  readonly apiMethod = 'faq/help';
  override readonly needsAuthorization = false;
  override getParameters() {
    return { expand: 'subsection' };
  }
}

class FaqResponse extends IResponse {
  questions: string[] = [];
  protected parseResult(json: Json): void {
    // A missing list of sections gives no questions instead of a failure. Each section holds its
    // own list of questions, and these are flattened into one.
    const sections = json.member('helpQuestions').toObjectList((section) => section) ?? [];
    this.questions = sections.flatMap((section) =>
      section.member('subsection').list.map((q) => q.member('question').stringValue ?? ''),
    );
  }
}

/**
 * Leaves needsAuthorization as inherited, which makes it the authorised request of these tests:
 * without a stored token it is refused before anything is sent.
 */
class HistoryRequest extends IGetRequest {
  readonly apiMethod = 'notification/default/history';
  constructor(
    private readonly _page: number,
    private readonly _perPage: number,
  ) {
    super();
  }
  override getParameters() {
    return { page: this._page, 'per-page': this._perPage };
  }
}

class HistoryResponse extends IPagingResponse<string> {
  protected parseItems(json: Json): string[] {
    return json.member('history').list.map((item) => item.member('data').member('title').stringValue ?? '');
  }
}

let sandbox: SandboxProcess;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.stop();
});

interface Signed {
  accessToken: string;
  clientId: string;
  clientSecret: string;
}

function makeSender(
  options: { buildType?: BuildType; serverAddress?: string; store?: TokenCredentialsStore } = {},
) {
  const sender = new RequestSender({
    environment: { serverAddress: options.serverAddress ?? sandbox.url, isCustomServerAddressEnabled: false },
    features: { isAvailable: () => false },
    transport: new FetchHttpTransport(),
    connectivity: { isConnected: () => Promise.resolve(true) },
    buildType: options.buildType ?? 'internal',
  });
  // The default store is signed out: no token, no client credentials, and a save that keeps
  // nothing.
  const store: TokenCredentialsStore = options.store ?? {
    accessToken: null,
    authClientId: null,
    authClientSecret: null,
    save: () => Promise.resolve(),
  };
  // The handler takes the sender as an argument, so it can only be attached once the sender
  // exists. Its address is the sandbox's even when serverAddress is overridden.
  sender.authTokensHandler = new CredentialsAuthTokenHandler(sender, store, () => sandbox.url);
  return { sender, store };
}

/**
 * Has the sandbox issue tokens for a user and puts them in a store whose save is a mock. The
 * issued values also come back as `signed`, so a test can compare them with the store after a
 * refresh has changed it.
 */
async function signedInSender(buildType: BuildType = 'internal') {
  const signed = await sandbox.admin<Signed>('tokens', { userId: '1001' });
  const store = {
    accessToken: signed.accessToken,
    authClientId: signed.clientId,
    authClientSecret: signed.clientSecret,
    save: vi.fn(() => Promise.resolve()),
  };
  // Naming `store` after the spread keeps its own type, so tests can still use save as a mock.
  return { ...makeSender({ buildType, store }), store, signed };
}

/**
 * Gives the recorded requests in order as "METHOD /path". The query is cut off, so 'GET
 * /faq/help?expand=subsection' becomes 'GET /faq/help', and page numbers don't affect the
 * comparisons.
 */
async function requests(): Promise<string[]> {
  const { requests: list } = await sandbox.admin<{ requests: { method: string; url: string }[] }>('requests');
  return list.map((r) => `${r.method} ${r.url.split('?')[0]}`);
}

// Faults and recorded requests would otherwise carry over into the next test and upset its exact
// request lists.
beforeEach(async () => {
  await sandbox.admin('reset');
});

describe('RequestSender against the sandbox', () => {
  it('sends a request without authorisation when no token is stored', async () => {
    const { sender } = makeSender();
    const response = await sender.send(new FaqRequest(), new FaqResponse());
    expect(response.questions).toContain('Как взять задание?');
  });

  it('refreshes once and repeats once when the token has expired', async () => {
    const { sender, store, signed } = await signedInSender();
    await sandbox.admin('tokens/expire');
    const response = await sender.send(new HistoryRequest(1, 5), new HistoryResponse());
    expect(response.items).toHaveLength(5);
    expect(await requests()).toEqual([
      'GET /notification/default/history',
      'POST /sps/oauth/te',
      'GET /notification/default/history',
    ]);
    // The handler writes the new token into the very store object it was given, so the change
    // shows here.
    expect(store.accessToken).not.toBe(signed.accessToken);
    expect(store.save).toHaveBeenCalledOnce();
  });

  it('shares one refresh among fifty requests refused at once', async () => {
    const { sender, store } = await signedInSender();
    await sandbox.admin('tokens/expire');
    // All fifty sends start before any is awaited, so their refusals overlap. Each must wait for
    // the one refresh and then repeat with the new token; a refresh per request would show up as
    // extra POSTs.
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => sender.send(new HistoryRequest(1, 5), new HistoryResponse())),
    );
    expect(answers.every((answer) => answer.items.length === 5)).toBe(true);
    const sent = await requests();
    expect(sent.filter((r) => r === 'POST /sps/oauth/te')).toHaveLength(1);
    expect(store.save).toHaveBeenCalledOnce();
  });

  it('hands a second refusal to the caller as a 401 server message', async () => {
    const { sender } = await signedInSender();
    // Two refusals cover the first attempt and its repeat. The refresh between them succeeds, so
    // the 401 that reaches the caller is the second one.
    await sandbox.admin('faults/status', { route: 'notification/default/history', status: 401, times: 2 });
    const failure = sender.send(new HistoryRequest(1, 5), new HistoryResponse());
    // Both checks await the same promise, so the request is sent only once.
    await expect(failure).rejects.toBeInstanceOf(ServerMessageException);
    await expect(failure).rejects.toMatchObject({ code: 401 });
    expect(await requests()).toEqual([
      'GET /notification/default/history',
      'POST /sps/oauth/te',
      'GET /notification/default/history',
    ]);
  });

  it('treats a 400 whose body says 113 as a refused token', async () => {
    const { sender } = await signedInSender();
    // The refusal is recognised by the status inside the body, not by the HTTP status. The fault
    // applies to a single request, so the repeat after the refresh succeeds.
    await sandbox.admin('faults/status', {
      route: 'notification/default/history',
      status: 400,
      bodyStatus: 113,
      errorKey: 'userBlocked',
    });
    await sender.send(new HistoryRequest(1, 5), new HistoryResponse());
    expect((await requests()).filter((r) => r === 'POST /sps/oauth/te')).toHaveLength(1);
  });

  it('never refreshes a refused token refresh again', async () => {
    const { sender } = await signedInSender();
    await sandbox.admin('faults/status', { route: 'notification/default/history', status: 401 });
    // Five refusals are ready although one is expected to be used: a handler that tried to refresh
    // again would be refused again and leave more POSTs in the list.
    await sandbox.admin('faults/status', { route: 'sps/oauth/te', status: 403, times: 5 });
    await expect(sender.send(new HistoryRequest(1, 5), new HistoryResponse())).rejects.toMatchObject({
      code: 403,
    });
    expect(await requests()).toEqual(['GET /notification/default/history', 'POST /sps/oauth/te']);
  });

  it('fails a refresh without stored client credentials with NoAuthException', async () => {
    const signed = await sandbox.admin<Signed>('tokens', { userId: '1001' });
    // The access token is there, so the request itself goes out. Only the refresh, which needs the
    // client id and secret, has nothing to work with.
    const { sender } = makeSender({
      store: {
        accessToken: signed.accessToken,
        authClientId: null,
        authClientSecret: null,
        save: () => Promise.resolve(),
      },
    });
    await sandbox.admin('tokens/expire');
    await expect(sender.send(new HistoryRequest(1, 5), new HistoryResponse())).rejects.toBeInstanceOf(
      NoAuthException,
    );
  });

  it('sends nothing for an authorised request when no token is stored', async () => {
    const { sender } = makeSender();
    await expect(sender.send(new HistoryRequest(1, 5), new HistoryResponse())).rejects.toBeInstanceOf(
      NoAuthException,
    );
    expect(await requests()).toEqual([]);
  });

  it('gives code 500 with an empty text for a server failure', async () => {
    const { sender } = makeSender();
    await sandbox.admin('faults/status', { route: 'faq/help', status: 500 });
    const failure = sender.send(new FaqRequest(), new FaqResponse());
    await expect(failure).rejects.toMatchObject({ code: 500, text: '', type: 'internal' });
  });

  it('gives the time-out text when the server never answers', async () => {
    const { sender } = makeSender();
    await sandbox.admin('faults/hold', { route: 'faq/help' });
    // The route is held open, so these short limits are what end the exchange, and they keep the
    // test well under a second.
    const failure = sender.send(new FaqRequest(), new FaqResponse(), {
      sendTimeoutInSeconds: 0.1,
      receiveTimeoutInSeconds: 0.2,
    });
    await expect(failure).rejects.toBeInstanceOf(MessageException);
    await expect(failure).rejects.toMatchObject({ message: RequestFailureTexts.timeout });
  });

  it('gives NoConnectionException when nothing listens on the port', async () => {
    // Starting and stopping a second sandbox yields an address whose port was just given up, so
    // the connection fails without a guessed port number.
    const probe = await startSandbox();
    const deadAddress = probe.url;
    await probe.stop();
    const { sender } = makeSender({ serverAddress: deadAddress });
    await expect(sender.send(new FaqRequest(), new FaqResponse())).rejects.toBeInstanceOf(
      NoConnectionException,
    );
  });

  it.each([
    ['store', RequestFailureTexts.programmingError],
    ['internal', 'PagingMetaMissingFieldError: Required paging value at [/_meta/totalCount] is missing'],
  ] as const)(
    'reports a parser missing a required value and shows the %s build text',
    async (buildType, text) => {
      // Replaces the crash report with a mock, so the report can be counted without running the
      // real one.
      const crash = vi.spyOn(Log, 'crashError').mockResolvedValue();
      const { sender } = makeSender({ buildType });
      // The FAQ answer has no "_meta", which every paged answer needs.
      const failure = sender.send(
        new FaqRequest(),
        new (class extends HistoryResponse {
          /**
           * Returning no items takes the missing history list out of play, which leaves the
           * missing paging values as the only cause of failure.
           */
          protected override parseItems(): string[] {
            return [];
          }
        })(),
      );
      await expect(failure).rejects.toBeInstanceOf(MessageException);
      await expect(failure).rejects.toMatchObject({ message: text });
      expect(crash).toHaveBeenCalledOnce();
    },
  );

  it('pages the history: two short pages per load, then the rest, then nothing', async () => {
    const { sender } = await signedInSender();
    // The server is asked for 5 items a page while a load aims for 10. So reload takes pages 1 and
    // 2 (5 + 5 = 10), and the next load takes page 3 with the last 2 items, 12 in all.
    const paging = new RequestPaging<string>(
      (p) => sender.send(new HistoryRequest(p.page, 5), new HistoryResponse()),
      10,
    );
    expect(await paging.reload()).toHaveLength(10);
    expect(await paging.loadNextPage()).toHaveLength(12);
    expect(paging.hasMore).toBe(false);
    // A further load after the end must send nothing, which the page list below shows by stopping
    // at 3.
    await paging.loadNextPage();
    const { requests: sent } = await sandbox.admin<{ requests: { url: string }[] }>('requests');
    // The recorded URLs start at the path, so the sandbox address is needed as a base to parse
    // them.
    expect(sent.map((r) => new URL(r.url, sandbox.url).searchParams.get('page'))).toEqual(['1', '2', '3']);
  });
});

describe('hostile answers', () => {
  class AssignmentsResponse extends IPagingResponse<number> {
    protected parseItems(json: Json): number[] {
      return json.member('assignments').list.map((item) => item.member('id').intValue ?? 0);
    }
  }

  class ExactIntResponse extends IResponse {
    a: number | null = null;
    protected parseResult(json: Json): void {
      this.a = json.member('a').intValue;
    }
  }

  type Outcome = 'value' | 'failure';

  // Puts a raw body on the faq/help route for the given number of requests, which is why every
  // response class in this group is sent with FaqRequest.
  async function serve(body: string, status = 200, times = 1) {
    await sandbox.admin('faults/raw', { route: 'faq/help', body, status, times });
  }

  // Sorts a send into a value or a clear failure. Any other error is thrown on, so the test fails
  // with the original error instead of a mismatched word.
  async function outcome(send: () => Promise<unknown>): Promise<Outcome> {
    try {
      await send();
      return 'value';
    } catch (error) {
      // A clear failure is one the error handler knows how to show; anything else is a crash.
      if (error instanceof OrbException || error instanceof JsonException) return 'failure';
      throw error;
    }
  }

  const store = () => makeSender({ buildType: 'store' }).sender;
  const asFaq = () => store().send(new FaqRequest(), new FaqResponse());

  const bodies = hostile.bodies.map((b) => [b.id, b.note, b.body, b.expect] as const);

  it.each(bodies)(
    'body %i (%s) as an answer, a paged answer and an error body',
    async (_id, _note, body, expected) => {
      // The same body is tried three ways. Only bodies marked format-error must fail as a plain
      // answer; for the rest, a value or a clear failure will do.
      await serve(body);
      const asAnswer = await outcome(asFaq);
      if (expected === 'format-error') expect(asAnswer).toBe('failure');

      // Fifty copies are queued so that paging which asks for more pages keeps getting the hostile
      // body.
      await serve(body, 200, 50);
      const paging = new RequestPaging<number>(
        () => store().send(new FaqRequest(), new AssignmentsResponse()),
        10,
      );
      expect(['value', 'failure']).toContain(await outcome(() => paging.reloadAll()));

      // Drops whatever is left of the fifty answers, so that the 400 set next is the one served.
      await sandbox.admin('reset');
      await serve(body, 400);
      expect(await outcome(asFaq)).toBe('failure');
    },
  );

  it('shows the fixed text for malformed JSON in a store build', async () => {
    await serve('<html><body>502 Bad Gateway</body></html>');
    await expect(asFaq()).rejects.toMatchObject({ message: RequestFailureTexts.formatError });
  });

  // 9007199254740993 is 2^53 + 1, which a double rounds to ...992, and 1e400 overflows to
  // Infinity. Both must fail instead of giving a changed number. 2.0 is refused for its fractional
  // form, while -0 still counts as an integer.
  it.each([
    ['{"a":9007199254740993}', 'failure'],
    ['{"a":2.0}', 'failure'],
    ['{"a":1e400}', 'failure'],
    ['{"a":-0}', 'value'],
  ] as const)('never reads %s as a silently wrong integer', async (body, expected) => {
    await serve(body);
    expect(await outcome(() => store().send(new FaqRequest(), new ExactIntResponse()))).toBe(expected);
  });

  it('does not let a "__proto__" member reach the object prototype', async () => {
    // The empty question list lets parsing succeed, so the test covers the whole path. Had the
    // member reached Object.prototype, the fresh object below would show `polluted` too.
    await serve('{"__proto__":{"polluted":true},"helpQuestions":[]}');
    await asFaq();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('stops paging when the meta block holds nonsense counts', async () => {
    // The counts contradict each other: 10 items in total, but -1 pages, page 7 and none per page.
    // Paging that trusted the total alone would go on asking, and fifty answers are ready to
    // expose that; one request must be enough.
    await serve(
      '{"assignments":[],"_meta":{"totalCount":10,"pageCount":-1,"currentPage":7,"perPage":0}}',
      200,
      50,
    );
    const paging = new RequestPaging<number>(
      () => store().send(new FaqRequest(), new AssignmentsResponse()),
      10,
    );
    await paging.reloadAll();
    expect(paging.hasMore).toBe(false);
    expect(await requests()).toHaveLength(1);
  });

  // Extreme depth and size must not escape as a stack overflow or another raw error. The letter
  // takes two bytes in UTF-8, so ten million of them make 20 MB; such bodies get a 30 second
  // limit.
  it.each([
    ['arrays nested 100000 deep', '['.repeat(100_000) + ']'.repeat(100_000)],
    ['objects nested 10000 deep', '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000)],
    ['a 20 MB string member', `{"helpQuestions":"${'я'.repeat(10_000_000)}"}`],
  ])(
    '%s ends in a value or a clear failure, also with the exchange log on',
    async (_name, body) => {
      // One answer is for the store build and one for the internal build.
      await serve(body, 200, 2);
      expect(['value', 'failure']).toContain(await outcome(asFaq));
      const internal = makeSender({ buildType: 'internal' }).sender;
      expect(['value', 'failure']).toContain(
        await outcome(() => internal.send(new FaqRequest(), new FaqResponse())),
      );
    },
    30_000,
  );
});
