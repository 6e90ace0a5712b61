/*
 * Checks what the native transport hands to Capacitor's HTTP plug-in and how it turns the
 * plug-in's answers and failures into the framework's own. The plug-in is replaced by a mock, so
 * no request leaves the test. The first tests look at a single exchange; the redirect group queues
 * several answers and inspects the calls made one after another.
 */
import { CapacitorHttp } from '@capacitor/core';
import { HttpTransportError, type HttpTransportRequest } from '../../common/framework/network/http_transport';
import { CapacitorHttpTransport } from './capacitor_http_transport';

// Vitest hoists this above the imports, so the transport module gets the mock when it loads.
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: vi.fn() } }));

const request = (overrides: Partial<HttpTransportRequest> = {}): HttpTransportRequest => ({
  method: 'GET',
  url: 'https://api.example/faq/help?expand=subsection',
  headers: new Map([
    ['Accept-Encoding', 'identity'],
    ['Accept', 'application/json; version=v1'],
  ]),
  body: null,
  sendTimeoutMs: 5000,
  receiveTimeoutMs: 7000,
  responseType: 'json',
  ...overrides,
});

describe('CapacitorHttpTransport', () => {
  // A full reset also drops queued one-time answers, which would otherwise leak into the next test
  // when a case leaves some unused.
  beforeEach(() => {
    vi.mocked(CapacitorHttp.request).mockReset();
  });

  it('passes headers and time-outs to the native stack and leaves the query as encoded', async () => {
    const native = vi
      .spyOn(CapacitorHttp, 'request')
      .mockResolvedValue({ status: 200, data: '{}', headers: {}, url: '' });
    await new CapacitorHttpTransport().send(request());
    expect(native).toHaveBeenCalledWith(
      expect.objectContaining({
        headers: { 'Accept-Encoding': 'identity', Accept: 'application/json; version=v1' },
        connectTimeout: 5000,
        readTimeout: 7000,
        shouldEncodeUrlParams: false,
      }),
    );
  });

  // The status is 400 throughout, which also shows that an error status is returned as an answer
  // and not thrown. An object is serialised again, so `{ a: 1 }` becomes `{"a":1}`, and null
  // becomes the empty string.
  it.each([
    ['a text answer', '{"a":1}', '{"a":1}'],
    ['an answer the plugin decoded itself', { a: 1 }, '{"a":1}'],
    ['an empty answer', null, ''],
  ])('gives %s back as text', async (_name, data, text) => {
    vi.mocked(CapacitorHttp.request).mockResolvedValue({ status: 400, data, headers: {}, url: '' });
    expect(await new CapacitorHttpTransport().send(request())).toMatchObject({ status: 400, text });
  });

  it('sends a multipart form as native entries with files in base64', async () => {
    const native = vi
      .spyOn(CapacitorHttp, 'request')
      .mockResolvedValue({ status: 200, data: '{}', headers: {}, url: '' });
    const form = new FormData();
    form.append('comment', 'Готово');
    // The bytes 1, 2 and 3 make one full base64 group, so the expected value is `AQID` with no
    // padding.
    form.append('photo', new File([new Uint8Array([1, 2, 3])], 'p.jpg', { type: 'image/jpeg' }));
    await new CapacitorHttpTransport().send(request({ method: 'POST', body: form }));
    expect(native.mock.lastCall?.[0]).toMatchObject({
      dataType: 'formData',
      data: [
        { key: 'comment', value: 'Готово', type: 'string' },
        { key: 'photo', value: 'AQID', type: 'base64File', contentType: 'image/jpeg', fileName: 'p.jpg' },
      ],
    });
  });

  // The kind is decided by the wording alone: "timed out" matches the time-out pattern, and a
  // message without such words falls back to a connection failure.
  it.each([
    ['The request timed out.', 'timeout'],
    ['Unable to resolve host', 'connection'],
  ])('maps the native failure "%s" to %s', async (message, kind) => {
    vi.mocked(CapacitorHttp.request).mockRejectedValue(new Error(message));
    // One send serves both assertions, since a rejected promise can be awaited again with the same
    // result.
    const failure = new CapacitorHttpTransport().send(request());
    await expect(failure).rejects.toBeInstanceOf(HttpTransportError);
    await expect(failure).rejects.toMatchObject({ kind });
  });

  describe('redirects, which it follows itself', () => {
    // Carries three credential headers and two harmless ones, so a case can show exactly which of
    // them survive a redirect.
    const signed = (overrides: Partial<HttpTransportRequest> = {}) =>
      request({
        headers: new Map([
          ['accessToken', 'user-token'],
          ['clientid', 'app-id'],
          ['Authorization', 'Basic c2VjcmV0'],
          ['Accept', 'application/json; version=v1'],
          ['Content-Type', 'application/json'],
        ]),
        ...overrides,
      });
    // Queues one plug-in answer per step, used up in order. Statuses below 300 get a JSON body and
    // the rest an empty one; without a location the `Location` header is left out altogether. The
    // shared mock is returned so that a test can read its calls.
    const answers = (...steps: { status: number; location?: string }[]) => {
      const native = vi.mocked(CapacitorHttp.request);
      for (const { status, location } of steps) {
        native.mockResolvedValueOnce({
          status,
          data: status < 300 ? '{"ok":true}' : '',
          headers: location === undefined ? {} : { Location: location },
          url: '',
        });
      }
      return native;
    };

    // Each row gives the request, the first answer's status and address, and the second call that
    // must follow. Credentials depend on the origin, which includes the scheme, so https to http
    // on one host drops them. `Content-Type` goes only when a request that had a body turns into a
    // GET: the 303 row loses it, while the 302 row, a GET from the start, keeps it.
    it.each([
      [
        'a 302 to another host goes on without the credentials',
        { method: 'GET', body: null },
        302,
        'https://elsewhere.example/landing',
        {
          url: 'https://elsewhere.example/landing',
          method: 'GET',
          headers: { Accept: 'application/json; version=v1', 'Content-Type': 'application/json' },
        },
      ],
      [
        'a 307 on the same host keeps the method, the body and the credentials',
        { method: 'POST', body: '{"a":1}' },
        307,
        '/v2/answers?page=2',
        {
          url: 'https://api.example/v2/answers?page=2',
          method: 'POST',
          data: '{"a":1}',
          headers: {
            accessToken: 'user-token',
            clientid: 'app-id',
            Authorization: 'Basic c2VjcmV0',
            Accept: 'application/json; version=v1',
            'Content-Type': 'application/json',
          },
        },
      ],
      [
        'a 303 after a POST goes on as a GET with no body',
        { method: 'POST', body: '{"a":1}' },
        303,
        'https://api.example/result',
        {
          url: 'https://api.example/result',
          method: 'GET',
          data: undefined,
          headers: {
            accessToken: 'user-token',
            clientid: 'app-id',
            Authorization: 'Basic c2VjcmV0',
            Accept: 'application/json; version=v1',
          },
        },
      ],
      [
        'the same host over plain http is another origin',
        { method: 'GET', body: null },
        301,
        'http://api.example/faq/help',
        {
          url: 'http://api.example/faq/help',
          method: 'GET',
          headers: { Accept: 'application/json; version=v1', 'Content-Type': 'application/json' },
        },
      ],
    ] as const)('%s', async (_name, sent, status, location, followed) => {
      const native = answers({ status, location }, { status: 200 });
      const answer = await new CapacitorHttpTransport().send(signed(sent));
      expect(answer).toMatchObject({ status: 200, text: '{"ok":true}' });
      // The plug-in must not follow redirects itself, or the header rules would never be applied.
      expect(native.mock.calls[0]?.[0]).toMatchObject({ disableRedirects: true });
      // Headers are compared apart and exactly, because `toMatchObject` would let an extra one,
      // such as a leftover credential, pass.
      const { headers, ...rest } = followed;
      expect(native.mock.calls[1]?.[0]).toMatchObject({ ...rest, disableRedirects: true });
      expect(native.mock.calls[1]?.[0].headers).toEqual(headers);
    });

    // Neither case gives a web address to go on to, so the 302 itself is the result, after a
    // single call.
    it.each([
      ['no address', undefined],
      ['an address of no web scheme', 'orbapp://open/about'],
    ])('takes a redirect with %s as the answer', async (_name, location) => {
      const native = answers({ status: 302, location });
      expect(await new CapacitorHttpTransport().send(signed())).toMatchObject({ status: 302 });
      expect(native).toHaveBeenCalledTimes(1);
    });

    it('follows five redirects and fails on the sixth', async () => {
      // Relative addresses from `/hop/1` to `/hop/5`, each resolved against the URL of the
      // exchange before it.
      const hops = Array.from({ length: 5 }, (_, i) => ({ status: 302, location: `/hop/${i + 1}` }));
      const native = answers(...hops, { status: 200 });
      expect(await new CapacitorHttpTransport().send(signed())).toMatchObject({ status: 200 });
      expect(native.mock.lastCall?.[0]).toMatchObject({ url: 'https://api.example/hop/5' });
      // Forgets the six calls of the first run, so that the count below covers the second run
      // alone.
      native.mockClear();
      answers(...hops, { status: 302, location: '/hop/6' });
      const failure = new CapacitorHttpTransport().send(signed());
      await expect(failure).rejects.toMatchObject({ kind: 'connection' });
      // The original request and five followed hops make six calls; the sixth redirect raises the
      // error before `/hop/6` is requested.
      expect(native).toHaveBeenCalledTimes(6);
    });
  });
});
