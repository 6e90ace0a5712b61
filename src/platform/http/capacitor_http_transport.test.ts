import { CapacitorHttp } from '@capacitor/core';
import { HttpTransportError, type HttpTransportRequest } from '../../common/framework/network/http_transport';
import { CapacitorHttpTransport } from './capacitor_http_transport';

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

  it.each([
    ['The request timed out.', 'timeout'],
    ['Unable to resolve host', 'connection'],
  ])('maps the native failure "%s" to %s', async (message, kind) => {
    vi.mocked(CapacitorHttp.request).mockRejectedValue(new Error(message));
    const failure = new CapacitorHttpTransport().send(request());
    await expect(failure).rejects.toBeInstanceOf(HttpTransportError);
    await expect(failure).rejects.toMatchObject({ kind });
  });
});
