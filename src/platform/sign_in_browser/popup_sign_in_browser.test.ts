/*
 * Checks the popup sign-in against a hand-made window, and the matching of redirect addresses on
 * its own. Each popup test builds its objects with setUp, opens a session, then plays the redirect
 * page with post or the user by setting popup.closed. Time is faked because the browser notices a
 * closed popup by polling, so a test has to advance the clock before onClosed can be expected or
 * ruled out.
 */
import { PopupSignInBrowser, signInRedirectMessageType } from './popup_sign_in_browser';
import { isSignInRedirect } from './sign_in_browser';

const origin = 'http://127.0.0.1:5173';

/**
 * Builds a window that is a real EventTarget, so the browser's own message listener runs, while
 * open always returns the same popup object.
 */
function setUp() {
  // Calling close also sets closed, as a real window would, so a poll left running after the
  // redirect would report onClosed and fail the test.
  const popup = {
    closed: false,
    close: vi.fn(() => void (popup.closed = true)),
    location: { replace: vi.fn() },
  };
  const stranger = { closed: false };
  const target = new EventTarget();
  const win = Object.assign(target, {
    location: { origin },
    open: vi.fn((): unknown => popup),
  }) as unknown as Window;
  const onRedirect = vi.fn();
  const onClosed = vi.fn();
  // Sends a message that by default comes from the right origin and the popup itself; a test
  // overrides just the part it wants to be wrong.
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
    // The first message ended the session and removed the listener, so the repeat must go unheard.
    post({ type: signInRedirectMessageType, url });
    // Four polling intervals of 500 ms pass with the popup already closed, which shows that the
    // redirect also stopped the poll.
    await vi.advanceTimersByTimeAsync(2000);
    expect(onRedirect.mock.calls).toEqual([[url]]);
    expect(popup.close).toHaveBeenCalledOnce();
    expect(onClosed).not.toHaveBeenCalled();
  });

  // Each row breaks one condition and keeps the others valid, so a row fails if its own check is
  // dropped. The word 'stranger' is a marker, because the object itself exists only after setUp
  // has run.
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
    // An undefined source falls back to the popup in post, so just the row marked 'stranger' comes
    // from another window.
    post(data, { ...from, source: from.source === 'stranger' ? stranger : undefined });
    expect(onRedirect).not.toHaveBeenCalled();
  });

  it('reports a popup the user closed as closed, once', async () => {
    const { browser, popup, onRedirect, onClosed } = setUp();
    await browser.open('https://sso.test/', { onRedirect, onClosed });
    popup.closed = true;
    // Six polls fit into 3000 ms; the first one reports the closing and clears the interval, so
    // the callback runs once.
    await vi.advanceTimersByTimeAsync(3000);
    expect(onClosed).toHaveBeenCalledOnce();
  });

  it('rejects when the popup is blocked', async () => {
    const { browser, win, onRedirect, onClosed } = setUp();
    // A blocked popup shows as null from window.open. No window was prepared here, so open makes
    // the call itself and rejects.
    vi.mocked(win.open).mockReturnValue(null);
    await expect(browser.open('https://sso.test/', { onRedirect, onClosed })).rejects.toThrow('blocked');
  });

  it('opens the window inside the press and points it at the login page once the address is known', async () => {
    const { browser, win, popup, onRedirect, onClosed } = setUp();
    browser.prepare();
    expect(win.open).toHaveBeenCalledWith('about:blank', 'orbita_sign_in', expect.any(String));
    await browser.open('https://sso.test/ae?x=1', { onRedirect, onClosed });
    // Still one call: open reuses the prepared window and changes its location instead of opening
    // another.
    expect(win.open).toHaveBeenCalledOnce();
    expect(popup.location.replace).toHaveBeenCalledWith('https://sso.test/ae?x=1');
  });

  it('ends an abandoned attempt without a word when the user presses again', async () => {
    const { browser, popup, post } = setUp();
    const first = { onRedirect: vi.fn(), onClosed: vi.fn() };
    const second = { onRedirect: vi.fn(), onClosed: vi.fn() };
    browser.prepare();
    await browser.open('https://sso.test/ae?state=1', first);
    // Ends the first session without a callback. The stub returns the same popup again, so a
    // listener left over from the first attempt would accept the message below as well.
    browser.prepare();
    await browser.open('https://sso.test/ae?state=2', second);
    const url = `${origin}/sso_redirect.html?code=abc&state=2`;
    post({ type: signInRedirectMessageType, url });
    // The redirect has already ended the second session; a poll surviving from the first would
    // report this closing to first.onClosed.
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(first.onRedirect).not.toHaveBeenCalled();
    expect(first.onClosed).not.toHaveBeenCalled();
    expect(second.onRedirect.mock.calls).toEqual([[url]]);
  });

  it('closes the prepared window when the attempt fails before the login page', () => {
    const { browser, popup } = setUp();
    browser.prepare();
    // No open came in between, so there is no session to end, only the empty window to close.
    browser.abandon();
    expect(popup.close).toHaveBeenCalledOnce();
  });
});

describe('isSignInRedirect', () => {
  it.each([
    ['orbapp://login?code=1&state=s', true],
    ['OrbApp://LOGIN?code=1', true],
    ['orbapp://login', true],
    ['orbapp://login#code=1', true],
    ['orbapp://login.evil.example/?code=1', false],
    ['orbapp://loginx?code=1', false],
    ['orbapp://login/../open?code=1', false],
    ['orbapp://log', false],
  ])('%s is the redirect: %s', (url, expected) => {
    expect(isSignInRedirect(url, 'orbapp://login')).toBe(expected);
  });
});
