/*
 * Checks which loader is chosen for phones and browsers, and how the native loader turns an HTTP
 * answer into text or an error.
 */
import { CapacitorHttp } from '@capacitor/core';
import type * as CapacitorCore from '@capacitor/core';
import { fetchWebDocument, WebDocumentHttpError } from '../../common/framework/ui/web_view/web_document';
import { capacitorWebDocumentLoader, makeWebDocumentLoader } from './make_web_document_loader';

// The native plug-in exists only on phones; here it is a stand-in that answers what a test says.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  CapacitorHttp: { get: vi.fn() },
}));

describe('web document loading', () => {
  it('reads pages through the native stack on phones and with fetch in browsers', () => {
    // The platform is passed in rather than detected, and toBe compares the functions themselves,
    // so no request is made.
    expect(makeWebDocumentLoader(true)).toBe(capacitorWebDocumentLoader);
    expect(makeWebDocumentLoader(false)).toBe(fetchWebDocument);
  });

  // A status from 200 to 299 gives the body; others reject. The 404 row has a body, yet the
  // expected error carries an empty string: the loader does not pass the server's text on.
  it.each([
    [200, '<p>Правила</p>', '<p>Правила</p>'],
    [404, 'Not found', new WebDocumentHttpError(404, '')],
    [500, '', new WebDocumentHttpError(500, '')],
  ])('answers a native %i with %j', async (status, data, expected) => {
    vi.mocked(CapacitorHttp.get).mockResolvedValue({
      status,
      data,
      headers: {},
      url: 'https://example.org/doc',
    });
    // The promise is kept without awaiting it, so the same call can be checked for either a
    // rejection or a value.
    const result = capacitorWebDocumentLoader('https://example.org/doc');
    if (expected instanceof Error) await expect(result).rejects.toEqual(expected);
    else await expect(result).resolves.toBe(expected);
    expect(CapacitorHttp.get).toHaveBeenCalledWith({ url: 'https://example.org/doc', responseType: 'text' });
  });
});
