/*
 * Checks the whole path of a request through the sender: building the address and headers,
 * sending, turning answers into results or exceptions, refreshing a refused token, and logging.
 * The `setup` function wires a sender to a fake transport, which records requests and gives
 * prepared answers, and to a fixed clock. Log tests either replace the `Log` methods with spies or
 * configure the real `Log` with an array as its console. That `Log` state is shared, so tests that
 * configure it reset it afterwards. The last group sends one secret through many places and
 * searches console lines and crash reports for it.
 */
import { Json } from '@orbita/json';
import { FakeHttpTransport } from '../../../testing/fake_http_transport';
import { ManualClock } from '../../../testing/manual_clock';
import { FeatureID } from '../environment/feature_id';
import { Log } from '../log/log';
import { ResponseLoggingLevel } from '../log/response_logging_level';
import { AuthPaskoTokenForCredentialsRequest } from './auth_pasko_token_for_credentials_request';
import { AuthPaskoTokenForCredentialsResponse } from './auth_pasko_token_for_credentials_response';
import { ConnectionFailedException } from './exceptions/connection_failed_exception';
import { MessageException } from './exceptions/message_exception';
import { NoAuthException } from './exceptions/no_auth_exception';
import { NoConnectionException } from './exceptions/no_connection_exception';
import { RequestFailureTexts } from './exceptions/request_failure_texts';
import { ServerMessageException } from './exceptions/server_message_exception';
import { ServerPageNotFoundException } from './exceptions/server_page_not_found_exception';
import { HttpTransportError } from './http_transport';
import { IGetRequest } from './i_get_request';
import { HttpMethod } from './http_method';
import { IRequest, type QueryParameters, type RawBody } from './i_request';
import { IPostRequest } from './i_post_request';
import { IResponse } from './i_response';
import { RequestSender } from './request_sender';

class TestGet extends IGetRequest {
  constructor(
    readonly apiMethod: string,
    private readonly _parameters: QueryParameters = {},
    private readonly _headers: Record<string, string> = {},
    override readonly needsAuthorization = true,
  ) {
    super();
  }
  override getParameters() {
    return this._parameters;
  }
  override getHeaders() {
    return this._headers;
  }
}

/**
 * The body holds a harmless non-ASCII member and one under a credential name, so the same request
 * serves the tests of the sent text and of masking in the log.
 */
class TestPost extends IPostRequest {
  readonly apiMethod = 'profile/edit';
  getBody(): Json {
    const body = Json.object();
    body.member('name').stringValue = 'Мария';
    body.member('accessToken').stringValue = 'secret-in-body';
    return body;
  }
}

/**
 * Accepts whatever JSON arrives and keeps the decoded tree, so tests that are not about a
 * particular response type can still look at the answer.
 */
class AnyResponse extends IResponse {
  json: Json | null = null;
  protected parseResult(json: Json): void {
    this.json = json;
  }
}

/**
 * Options left out give an online device, the connectivity switch off, a stored token and an
 * internal build.
 */
function setup(
  options: {
    checkConnectivity?: boolean;
    online?: boolean;
    custom?: boolean;
    token?: string | null;
    buildType?: 'store' | 'internal';
  } = {},
) {
  const transport = new FakeHttpTransport();
  const probe = vi.fn(() => Promise.resolve(options.online ?? true));
  const refresh = vi.fn(() => Promise.resolve());
  const sender = new RequestSender({
    environment: {
      serverAddress: 'https://api.example/v1',
      isCustomServerAddressEnabled: options.custom ?? false,
    },
    features: {
      // Just this one switch can be on; other features are reported as off.
      isAvailable: (id) => id === FeatureID.checkConnectivity && (options.checkConnectivity ?? false),
    },
    transport,
    connectivity: { isConnected: probe },
    // The log writes local time: 09:30 on the device, whatever its zone.
    clock: new ManualClock(new Date(2026, 11, 21, 9, 30, 0).getTime()),
    buildType: options.buildType ?? 'internal',
    clientId: 'client_12345ab',
  });
  sender.authTokensHandler = {
    accessToken: options.token === undefined ? 'user-token' : options.token,
    refreshToken: refresh,
  };
  return { sender, transport, probe, refresh };
}

/**
 * Collects log calls in the order they are made. Text logged as JSON gets a `JSON ` prefix, so a
 * line found without it came through `Log.simple`. Call it before sending, or the earlier lines
 * are missed.
 */
function logLines() {
  const lines: string[] = [];
  vi.spyOn(Log, 'simple').mockImplementation((text) => void lines.push(text));
  vi.spyOn(Log, 'json').mockImplementation((text) => void lines.push(`JSON ${text}`));
  return lines;
}

describe('RequestSender address', () => {
  // The query follows form encoding: a blank becomes `+`, and brackets, parentheses and `!` are
  // percent-encoded. A list repeats its key once per value, and an empty route still gets a slash
  // before the question mark. A lone surrogate has no UTF-8 form, so the replacement character
  // U+FFFD is sent as `%EF%BF%BD`.
  it.each<[string, string, QueryParameters, string]>([
    ['an empty route and query', '', {}, 'https://api.example/v1'],
    ['an empty route with a query', '', { a: 'b' }, 'https://api.example/v1/?a=b'],
    ['a route without a query', 'faq/help', {}, 'https://api.example/v1/faq/help'],
    [
      'repeated keys',
      'tasks',
      { 'filter[status][]': ['1', '2'] },
      'https://api.example/v1/tasks?filter%5Bstatus%5D%5B%5D=1&filter%5Bstatus%5D%5B%5D=2',
    ],
    [
      'numbers, null and booleans as text',
      'tasks',
      { page: 5, x: null, on: true },
      'https://api.example/v1/tasks?page=5&x=null&on=true',
    ],
    [
      'blanks, Cyrillic and reserved characters',
      's',
      { q: 'уборка двора & (парк)!' },
      'https://api.example/v1/s?q=%D1%83%D0%B1%D0%BE%D1%80%D0%BA%D0%B0+%D0%B4%D0%B2%D0%BE%D1%80%D0%B0+%26+%28%D0%BF%D0%B0%D1%80%D0%BA%29%21',
    ],
    [
      'a lone surrogate, which cannot be encoded',
      's',
      { q: 'a\ud800' },
      'https://api.example/v1/s?q=a%EF%BF%BD',
    ],
  ])('builds %s', async (_name, route, parameters, url) => {
    const { sender, transport } = setup();
    await sender.send(new TestGet(route, parameters), new AnyResponse());
    expect(transport.requests[0]?.url).toBe(url);
  });
});

describe('RequestSender options', () => {
  it('puts the headers in order, credentials only on authorised requests', async () => {
    const { sender, transport } = setup({ custom: true });
    await sender.send(new TestGet('a', {}, { 'X-Extra': '1' }), new AnyResponse());
    await sender.send(new TestGet('b', {}, {}, false), new AnyResponse());
    // Spreading the headers into an array of pairs makes their order part of the comparison. The
    // request's own header comes after the sender's, and the default Content-Type is added last.
    expect([...(transport.requests[0]?.headers ?? [])]).toEqual([
      ['Accept-Encoding', 'identity'],
      ['accessToken', 'user-token'],
      ['clientid', 'client_12345ab'],
      ['Accept', 'application/json; version=v1'],
      ['X-Extra', '1'],
      ['Content-Type', 'application/json; charset=utf-8'],
    ]);
    // Without authorisation both `accessToken` and `clientid` are left out, even though a token is
    // stored.
    expect([...(transport.requests[1]?.headers.keys() ?? [])]).toEqual([
      'Accept-Encoding',
      'Accept',
      'Content-Type',
    ]);
  });

  it.each([['content-type'], ['Content-Type'], ['CONTENT-TYPE']])(
    'keeps a request’s own %s',
    async (name) => {
      const { sender, transport } = setup();
      await sender.send(new TestGet('a', {}, { [name]: 'multipart/form-data' }), new AnyResponse());
      // Filtering by the lower-cased name finds every spelling, so a default Content-Type added
      // next to the request's own one would show up as a second entry.
      const contentTypes = [...(transport.requests[0]?.headers ?? [])].filter(
        ([key]) => key.toLowerCase() === 'content-type',
      );
      expect(contentTypes).toEqual([[name, 'multipart/form-data']]);
    },
  );

  it('lets a request replace a header of the sender whatever its letter case', async () => {
    const { sender, transport } = setup();
    await sender.send(new TestGet('a', {}, { accept: 'text/html' }), new AnyResponse());
    const accepts = [...(transport.requests[0]?.headers ?? [])].filter(
      ([key]) => key.toLowerCase() === 'accept',
    );
    // Header names are case-insensitive in HTTP, so `accept` and `Accept` together would be the
    // same header twice. One entry remains, in the spelling of the request.
    expect(accepts).toEqual([['accept', 'text/html']]);
  });

  it('uses 60 s time-outs unless the caller gives others', async () => {
    const { sender, transport } = setup();
    await sender.send(new TestGet('a'), new AnyResponse());
    await sender.send(new TestGet('a'), new AnyResponse(), {
      sendTimeoutInSeconds: 120,
      receiveTimeoutInSeconds: 90,
    });
    // Callers give seconds and the transport takes milliseconds: 120 becomes 120,000 for sending
    // and 90 becomes 90,000 for receiving, each set on its own.
    expect(transport.requests.map((r) => [r.sendTimeoutMs, r.receiveTimeoutMs])).toEqual([
      [60_000, 60_000],
      [120_000, 90_000],
    ]);
  });

  it('sends a JSON body as compact text and a GET without a body', async () => {
    const { sender, transport } = setup();
    await sender.send(new TestPost(), new AnyResponse());
    await sender.send(new TestGet('a'), new AnyResponse());
    // The sent JSON has no blanks and keeps Cyrillic letters unescaped. The credential goes out in
    // full, as masking concerns the log and not the request.
    expect(transport.requests.map((r) => [r.method, r.body])).toEqual([
      ['POST', '{"name":"Мария","accessToken":"secret-in-body"}'],
      ['GET', null],
    ]);
  });

  it('fails with NoAuthException before sending when no token is stored', async () => {
    const { sender, transport, refresh } = setup({ token: null });
    await expect(sender.send(new TestGet('a'), new AnyResponse())).rejects.toBeInstanceOf(NoAuthException);
    // The missing token is noticed before the transport is reached, and it does not start a
    // refresh either.
    expect(transport.requests).toHaveLength(0);
    expect(refresh).not.toHaveBeenCalled();
  });

  // The last column is the number of probe calls. With the switch off the request goes out even
  // though the probe would report an offline device, because it is not asked.
  it.each([
    ['on and offline', true, false, 'fails', 1],
    ['on and online', true, true, 'sends', 1],
    ['off', false, false, 'sends', 0],
  ])(
    'asks the connectivity probe only when its switch is on (%s)',
    async (_name, checkConnectivity, online, result, probes) => {
      const { sender, transport, probe } = setup({ checkConnectivity, online });
      // Kept as a promise, since one case expects it to reject and the others to resolve.
      const sending = sender.send(new TestGet('a'), new AnyResponse());
      if (result === 'fails') await expect(sending).rejects.toBeInstanceOf(NoConnectionException);
      else await sending;
      expect(transport.requests).toHaveLength(result === 'fails' ? 0 : 1);
      expect(probe).toHaveBeenCalledTimes(probes);
    },
  );
});

describe('RequestSender answers', () => {
  // A status inside the body wins over the HTTP one, so 400 with `"status":422` gives code 422. A
  // 400 whose body has no readable message carries null as its text, while 302 and 503 carry an
  // empty string. The two must stay distinct.
  it.each<[string, number, string, unknown]>([
    ['404', 404, '{}', new ServerPageNotFoundException(404)],
    ['400 with a JSON array body', 400, '[1]', new ServerMessageException(null, null, 400)],
    [
      '400 with a status in the body',
      400,
      '{"message":"Нельзя","status":422}',
      new ServerMessageException('Нельзя', null, 422),
    ],
    ['400 with a plain text body', 400, 'Bad Request', new ServerMessageException(null, null, 400)],
    ['400 with a gateway page', 400, '<html>400</html>', new ServerMessageException(null, null, 400)],
    ['302 that was not followed', 302, '', new ServerMessageException('', null, 302)],
    ['503', 503, '<html>busy</html>', new ServerMessageException('', null, 503)],
  ])('maps %s', async (_name, status, body, expected) => {
    const { sender, transport } = setup();
    transport.answer(status, body);
    const failure = sender.send(new TestGet('a'), new AnyResponse());
    await expect(failure).rejects.toEqual(expected);
    // `toEqual` does not compare classes, so an exception of another type with the same fields
    // would pass the line above. The rejected promise can be awaited a second time.
    await expect(failure).rejects.toBeInstanceOf((expected as object).constructor);
  });

  it('writes a null 400 text as null in the text form', async () => {
    const { sender, transport } = setup();
    transport.answer(400, '[]');
    // The body is an array and holds no message, so the text is null. The text form shows the word
    // `null` instead of ending with nothing.
    await expect(sender.send(new TestGet('a'), new AnyResponse())).rejects.toSatisfy((e) =>
      String(e).endsWith('null'),
    );
  });

  it.each([
    ['timeout', new MessageException(RequestFailureTexts.timeout)],
    ['connection', new NoConnectionException()],
    ['socket', new ConnectionFailedException('reset')],
  ] as const)('maps a %s failure of the transport and reports it', async (kind, expected) => {
    // The mock keeps the report inside the test and lets the last line count it.
    const crash = vi.spyOn(Log, 'crashException').mockResolvedValue();
    const { sender, transport } = setup();
    // The message and the cause differ on purpose: the socket case expects an exception built from
    // the cause `reset`, not from `boom`.
    transport.fail(new HttpTransportError(kind, 'boom', { cause: 'reset' }));
    const failure = sender.send(new TestGet('a'), new AnyResponse());
    await expect(failure).rejects.toBeInstanceOf(expected.constructor);
    // The catch turns the rejection into a value, so its text form can be compared with that of
    // the expected exception.
    expect(String(await failure.catch((e: unknown) => e))).toBe(String(expected));
    expect(crash).toHaveBeenCalledOnce();
  });

  it('repeats a refused request once after a refresh, with the same time-outs and logging', async () => {
    const { sender, transport, refresh } = setup();
    const lines = logLines();
    // Two refusals are queued: the first leads to a refresh and a repeat, the second must reach
    // the caller. Refreshing after each refusal would loop for as long as the server says 403.
    transport.answer(403, '{}').answer(403, '{}');
    const failure = sender.send(new TestGet('a'), new AnyResponse(), {
      sendTimeoutInSeconds: 5,
      receiveTimeoutInSeconds: 7,
      responseLogging: ResponseLoggingLevel.none,
    });
    await expect(failure).rejects.toMatchObject({ code: 403 });
    expect(refresh).toHaveBeenCalledOnce();
    expect(transport.requests.map((r) => [r.sendTimeoutMs, r.receiveTimeoutMs])).toEqual([
      [5000, 7000],
      [5000, 7000],
    ]);
    // Both sends went through with logging set to none. A repeat that fell back to the default
    // level would leave a RESPONSE line here.
    expect(lines.filter((line) => line.startsWith('RESPONSE'))).toEqual([]);
  });

  it('never refreshes for a request that carried no user token', async () => {
    const { sender, transport, refresh } = setup();
    // This 401 rejects the client credentials, not the stored user token, so a new user token
    // could not help and the refusal goes straight to the caller.
    transport.answer(401, '{"error":"invalid_client"}');
    const request = new AuthPaskoTokenForCredentialsRequest('https://sso.example', 'id', 'secret');
    await expect(sender.send(request, new AuthPaskoTokenForCredentialsResponse())).rejects.toMatchObject({
      code: 401,
    });
    expect(refresh).not.toHaveBeenCalled();
  });

  it('shares one refresh among requests refused at once and repeats each with the new token', async () => {
    const { sender, transport, refresh } = setup();
    let token = 'old-token';
    sender.authTokensHandler = {
      // A getter, because the token changes during the test and the repeated requests have to read
      // the new value.
      get accessToken() {
        return token;
      },
      refreshToken: refresh.mockImplementation(async () => {
        // The wait leaves the refresh unfinished for a moment, so the other refusals can arrive
        // while it is on its way and join it.
        await Promise.resolve();
        token = 'new-token';
      }),
    };
    transport.answer(401, '{}').answer(401, '{}').answer(401, '{}');
    await Promise.all([1, 2, 3].map(() => sender.send(new TestGet('a'), new AnyResponse())));
    expect(refresh).toHaveBeenCalledOnce();
    // Three requests leave with the old token, one refresh runs, and then three repeats leave with
    // the new one. The order shows that no repeat went out before the token had changed.
    expect(transport.requests.map((r) => r.headers.get('accessToken'))).toEqual([
      'old-token',
      'old-token',
      'old-token',
      'new-token',
      'new-token',
      'new-token',
    ]);
  });

  it('does not report a non-JSON 400 as a format failure', async () => {
    const crash = vi.spyOn(Log, 'crashException').mockResolvedValue();
    const { sender, transport } = setup({ buildType: 'store' });
    transport.answer(400, 'Bad Request');
    await expect(sender.send(new TestGet('a'), new AnyResponse())).rejects.toMatchObject({
      code: 400,
      text: null,
    });
    // Exactly one report is expected, the one about HTTP 400 itself. A second one about the
    // undecodable body would add an entry to this list.
    expect(crash.mock.calls.map(([error]) => String(error))).toEqual([
      'Error: HTTP 400 : GET https://api.example/v1/a',
    ]);
  });

  // Basic credentials are split at the first colon, so a raw `cl:7` would be read as the id `cl`.
  // Encoding turns that colon into `%3A` and leaves just the separator. A blank becomes `+`, which
  // is why a real plus must become `%2B`. Letters, digits, `-` and `_` stay as they are.
  it.each([
    ['plain', 'cl_7a', 'Xy9-_Qz', 'cl_7a:Xy9-_Qz'],
    ['with + / : %', 'cl:7', 'a+b/c:d%e f', 'cl%3A7:a%2Bb%2Fc%3Ad%25e+f'],
  ])('form-encodes %s client credentials before Base64', async (_name, id, secret, encoded) => {
    const { sender, transport } = setup();
    await sender.send(
      new AuthPaskoTokenForCredentialsRequest('https://sso.example', id, secret),
      new AnyResponse(),
    );
    expect(transport.requests[0]?.headers.get('Authorization')).toBe(`Basic ${btoa(encoded)}`);
  });

  it('passes a failing refresh on as it is', async () => {
    const { sender, transport, refresh } = setup();
    // Fails one call only. The caller then gets the refresh's own exception in place of the 401
    // that led to it.
    refresh.mockRejectedValueOnce(new NoAuthException());
    transport.answer(401, '{}');
    await expect(sender.send(new TestGet('a'), new AnyResponse())).rejects.toBeInstanceOf(NoAuthException);
  });
});

describe('RequestSender log', () => {
  it('frames the request and masks credentials in headers and bodies', async () => {
    const { sender, transport } = setup();
    const lines = logLines();
    transport.answer(200, '{"access_token":"fresh-token","token_type":"Bearer"}', 'OK');
    await sender.send(
      new AuthPaskoTokenForCredentialsRequest('https://sso.example', 'my-id', 'my-secret'),
      new AnyResponse(),
    );
    await sender.send(new TestPost(), new AnyResponse());
    const text = lines.join('\n');
    // The first three lines are the opening frame, the time with method and address, and the
    // headers. The Authorization header keeps its name, but its whole value is replaced.
    expect(lines.slice(0, 3)).toEqual([
      'v'.repeat(100),
      '2026-12-21T09:30:00 POST: https://sso.example/sps/oauth/te',
      'HEADERS: {Accept: application/json; version=v1, Host: sso.example, Content-Type: application/x-www-form-urlencoded, Cache-Control: no-cache, Authorization: ***}',
    ]);
    expect(text).toContain('accessToken: ***, clientid: ***');
    // The blank after the colon comes from the log's indented layout; the body that was sent has
    // none.
    expect(text).toContain('"accessToken": "***"');
    expect(text).toContain('"access_token": "***"');
    // The Base64 form is searched for as well, since it can be decoded back to the id and secret.
    // Neither value here contains a character that form encoding changes, so this is the text sent
    // in the header.
    for (const secret of [
      'my-secret',
      'fresh-token',
      'user-token',
      'client_12345ab',
      'secret-in-body',
      btoa('my-id:my-secret'),
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  it('logs no body for a GET and only the status line at the header level', async () => {
    const { sender, transport } = setup();
    const lines = logLines();
    transport.answer(200, '{"a":1}', 'OK');
    await sender.send(new TestGet('a'), new AnyResponse(), { responseLogging: ResponseLoggingLevel.header });
    // The three opening lines of the request are skipped. The closing frame follows them directly,
    // so no body line was written for the GET, and the answer's `{"a":1}` is missing at this
    // level.
    expect(lines.slice(3)).toEqual([
      '^'.repeat(100),
      'v'.repeat(100),
      'RESPONSE 2026-12-21T09:30:00 GET: https://api.example/v1/a',
      '200 OK',
      '^'.repeat(100),
    ]);
  });

  it('writes no exchange log in a store build, which prints no console', async () => {
    const { sender } = setup({ buildType: 'store' });
    const lines = logLines();
    await sender.send(new TestPost(), new AnyResponse());
    expect(lines).toEqual([]);
  });

  it('logs an answer that is not JSON as plain text and still fails cleanly', async () => {
    const { sender, transport } = setup();
    const lines = logLines();
    transport.answer(200, '<html>proxy</html>');
    await expect(sender.send(new TestGet('a'), new AnyResponse())).rejects.toBeInstanceOf(MessageException);
    // Found without the `JSON ` prefix, so the text went through `Log.simple`. The failure to
    // decode it reaches the caller as a MessageException, and logging does not replace that error.
    expect(lines).toContain('<html>proxy</html>');
  });
});

describe('RequestSender log in the console', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // The real `Log` runs here with its console lines going to an array. Spies would not show when
    // a delayed entry is written or how it is laid out.
    Log.configure({ logError: () => Promise.resolve(), logException: () => Promise.resolve() }, true, {
      output: (line) => lines.push(line),
    });
  });
  afterEach(() => Log.reset());

  it('hands the caller its answer before the answer is logged, and keeps the console in order', async () => {
    const { sender, transport } = setup();
    transport.answer(200, '{"items":[{"id":7}]}', 'OK');
    const response = await sender.send(new TestGet('tasks'), new AnyResponse());
    expect(response.json?.member('items').list).toHaveLength(1);
    // The caller already has its answer while the RESPONSE entry is still pending, so formatting a
    // large answer does not hold the caller up.
    expect(lines.some((line) => line.startsWith('RESPONSE '))).toBe(false);
    // A new log line makes the pending entry come out first. Otherwise the console would show the
    // later message above the answer that came before it.
    Log.i('список показан');
    const order = lines.filter((line) => / GET: |список показан/.test(line));
    expect(order).toEqual([
      '2026-12-21T09:30:00 GET: https://api.example/v1/tasks',
      'RESPONSE 2026-12-21T09:30:00 GET: https://api.example/v1/tasks',
      '│ 💡 список показан',
    ]);
    // Six blanks: two for each level of object, list and item.
    expect(lines).toContain('      "id": 7');
  });

  it('logs the answer as it came even when the response changes what it decoded', async () => {
    class EditingResponse extends IResponse {
      protected parseResult(json: Json): void {
        // Changes the decoded tree in place. As the log is written later, an entry made from this
        // same tree would show the edited value instead of the server's.
        json.member('status').stringValue = 'изменено';
      }
    }
    const { sender, transport } = setup();
    transport.answer(200, '{"status":"новое"}', 'OK');
    await sender.send(new TestGet('a'), new EditingResponse());
    // Polled, because the entry is written some time after `send` has resolved.
    await expect.poll(() => lines).toContain('  "status": "новое"');
    expect(lines.join('\n')).not.toContain('изменено');
  });

  // Passing these through JavaScript numbers would print 2, 1500 and 12345678901234567000. The log
  // therefore has to keep the number text of the answer.
  it.each([
    ['a real with a zero fraction', '{"price":2.0}', '  "price": 2.0'],
    ['an exponent', '{"area":1.5e3}', '  "area": 1.5e3'],
    [
      'an integer past double precision',
      '{"serial":12345678901234567891}',
      '  "serial": 12345678901234567891',
    ],
  ])('shows %s as the server wrote it', async (_name, answer, shown) => {
    const { sender, transport } = setup();
    transport.answer(200, answer, 'OK');
    await sender.send(new TestGet('a'), new AnyResponse());
    await expect.poll(() => lines).toContain(shown);
  });
});

describe('RequestSender keeps every credential out of the log and the crash reports', () => {
  const secret = 'S3cr3t-Valu3';
  // A number rather than a string, so masking has to go by the member's name and cover values of
  // other types.
  const pin = 98765432109;

  // Each part of a request can be set freely, so a table row can put the secret in exactly one
  // place. The last argument marks a request whose answer holds personal data.
  class Exchange extends IRequest {
    readonly httpMethod: HttpMethod = HttpMethod.post;
    constructor(
      readonly apiMethod: string,
      private readonly _parameters: QueryParameters,
      private readonly _headers: Record<string, string>,
      private readonly _body: RawBody,
      override readonly answersPersonalData = false,
    ) {
      super();
    }
    override getParameters() {
      return this._parameters;
    }
    override getHeaders() {
      return this._headers;
    }
    getRawBody(): RawBody {
      return this._body;
    }
  }

  function form(entries: Record<string, string>): FormData {
    const data = new FormData();
    for (const [name, value] of Object.entries(entries)) data.append(name, value);
    return data;
  }

  // Multipart lines end with CRLF, with a blank line between a part's headers and its value. The
  // secret therefore stands two lines below the name that marks it, and masking line by line would
  // miss the link.
  const multipart = [
    '--b0undary',
    'Content-Disposition: form-data; name="comment"',
    '',
    'Уборка двора',
    '--b0undary',
    'Content-Disposition: form-data; name="upload_key"',
    '',
    secret,
    '--b0undary--',
  ].join('\r\n');

  it.each<[string, Exchange, string]>([
    ['a query parameter', new Exchange('a', { state: 'x', code: secret }, {}, null), '{}'],
    ['a fragment of the address', new Exchange(`a#access_token=${secret}`, {}, {}, null), '{}'],
    ['a Proxy-Authorization header', new Exchange('a', {}, { 'Proxy-Authorization': secret }, null), '{}'],
    ['an X-Api-Key header', new Exchange('a', {}, { 'X-Api-Key': secret }, null), '{}'],
    ['an X-Auth-Token header', new Exchange('a', {}, { 'X-Auth-Token': secret }, null), '{}'],
    ['a form body', new Exchange('a', {}, {}, `grant_type=x&client_assertion=${secret}`), '{}'],
    ['an encoded form name', new Exchange('a', {}, {}, `refresh%5Ftoken=${secret}&a=1`), '{}'],
    ['a multipart text body', new Exchange('a', {}, {}, multipart), '{}'],
    ['a multipart form', new Exchange('a', {}, {}, form({ note: 'x', apiKey: secret })), '{}'],
    [
      'a deep JSON body of any value type',
      new Exchange('a', {}, {}, Json.parse(`{"a":[{"b":{"sessionKey":{"v":"${secret}"}}}]}`)),
      '{}',
    ],
    ['a number under a credential name', new Exchange('a', {}, {}, null), `{"pinCode":${pin}}`],
    ['a JSON answer', new Exchange('a', {}, {}, null), `{"data":{"id_token":"${secret}","n":1}}`],
    ['an escaped member name', new Exchange('a', {}, {}, null), `{"pass\\u0077ord":"${secret}"}`],
    ['a form answer', new Exchange('a', {}, {}, null), `ok=1&auth_code=${secret}`],
    [
      'a personal-data answer',
      new Exchange('profile', {}, {}, null, true),
      `{"phone":"${secret}","email":"${secret}@mail.example"}`,
    ],
  ])('masks %s', async (_name, request, answer) => {
    const lines: string[] = [];
    const reports: string[] = [];
    const record = (...parts: unknown[]) => {
      // An Error is recorded by its message and other parts as text, so a secret placed in either
      // would be found.
      reports.push(parts.map((part) => (part instanceof Error ? part.message : String(part))).join(' '));
      return Promise.resolve();
    };
    Log.configure({ logError: record, logException: record }, true, { output: (line) => lines.push(line) });
    try {
      const { sender, transport } = setup();
      // The same content comes back with 200, 400 and 500, so the success path and two failure
      // paths each get a chance to log or report it.
      transport.answer(200, answer, 'OK').answer(400, answer).answer(500, answer);
      for (let i = 0; i < 3; i += 1) {
        // The 400 and 500 are expected to reject; what matters here is what they leave in the log.
        await sender.send(request, new AnyResponse()).catch(() => undefined);
      }
      // The log is written once the caller has its answer.
      await expect.poll(() => lines.filter((line) => line.startsWith('RESPONSE ')).length).toBe(3);
      // Without this and the next check, a sender that logged and reported nothing would pass the
      // search for leaks.
      expect(lines.length).toBeGreaterThan(0);
      expect(reports.length).toBeGreaterThan(0);
      const leaks = [...lines, ...reports].filter(
        (line) => line.includes(secret) || line.includes(String(pin)),
      );
      // Comparing with an empty list, rather than checking a count, prints the leaking lines when
      // the test fails.
      expect(leaks).toEqual([]);
    } finally {
      // Runs even after a failed check, so this test's console and reporters do not stay in place
      // for the next row.
      Log.reset();
    }
  });
});
