import { PopupSignInBrowser, signInRedirectMessageType } from './popup_sign_in_browser';

const origin = 'http://127.0.0.1:5173';

function setUp() {
  const popup = { closed: false, close: vi.fn(() => void (popup.closed = true)) };
  const stranger = { closed: false };
  const target = new EventTarget();
  const win = Object.assign(target, {
    location: { origin },
    open: vi.fn((): unknown => popup),
  }) as unknown as Window;
  const onRedirect = vi.fn();
  const onClosed = vi.fn();
  const post = (data: unknown, from: { origin?: string; source?: unknown } = {}) =>
    target.dispatchEvent(
      Object.assign(new Event('message'), {
        data,
        origin: from.origin ?? origin,
        source: from.source ?? popup,
      }),
    );
  return { win, popup, stranger, onRedirect, onClosed, post, browser: new PopupSignInBrowser(win) };
}

describe('PopupSignInBrowser', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('redirects back to the static page on its own origin', () => {
    expect(setUp().browser.redirectUri).toBe(`${origin}/sso_redirect.html`);
  });

  it('hands over the redirect posted by its popup once, then closes it', async () => {
    const { browser, popup, post, onRedirect, onClosed } = setUp();
    await browser.open('https://sso.test/sps/oauth/ae?x=1', { onRedirect, onClosed });
    const url = `${origin}/sso_redirect.html?code=abc&state=s`;
    post({ type: signInRedirectMessageType, url });
    post({ type: signInRedirectMessageType, url });
    await vi.advanceTimersByTimeAsync(2000);
    expect(onRedirect.mock.calls).toEqual([[url]]);
    expect(popup.close).toHaveBeenCalledOnce();
    expect(onClosed).not.toHaveBeenCalled();
  });

  it.each<[string, { origin?: string; source?: string }, unknown]>([
    [
      'another origin',
      { origin: 'https://evil.example' },
      { type: signInRedirectMessageType, url: `${origin}/sso_redirect.html?code=x` },
    ],
    [
      'another window',
      { source: 'stranger' },
      { type: signInRedirectMessageType, url: `${origin}/sso_redirect.html?code=x` },
    ],
    [
      'an address that is not the redirect',
      {},
      { type: signInRedirectMessageType, url: `${origin}/other.html?code=x` },
    ],
    ['a message of another kind', {}, { type: 'other', url: `${origin}/sso_redirect.html?code=x` }],
  ])('ignores a message from %s', async (_name, from, data) => {
    const { browser, stranger, post, onRedirect, onClosed } = setUp();
    await browser.open('https://sso.test/', { onRedirect, onClosed });
    post(data, { ...from, source: from.source === 'stranger' ? stranger : undefined });
    expect(onRedirect).not.toHaveBeenCalled();
  });

  it('reports a popup the user closed as closed, once', async () => {
    const { browser, popup, onRedirect, onClosed } = setUp();
    await browser.open('https://sso.test/', { onRedirect, onClosed });
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(onClosed).toHaveBeenCalledOnce();
  });

  it('rejects when the popup is blocked', async () => {
    const { browser, win, onRedirect, onClosed } = setUp();
    vi.mocked(win.open).mockReturnValue(null);
    await expect(browser.open('https://sso.test/', { onRedirect, onClosed })).rejects.toThrow('blocked');
  });
});
