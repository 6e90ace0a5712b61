/*
 * Drives the sign-in browser with Capacitor's app and browser modules mocked, so the tests play
 * the system's part: they fire app links and tab-closed events and move fake time past the grace
 * period. Listeners land in one map by event name and removals in one list, both emptied before
 * each test. The last group makes the tab fail to open, then checks the in-app window on Android
 * and the plain failure on iOS.
 */
import type { MockInstance } from 'vitest';
import { Log } from '../../common/framework/log/log';
import { CapacitorSignInBrowser } from './capacitor_sign_in_browser';
import { FakeSignInWindow } from './fake_sign_in_window';

type Listener = (event: { url: string }) => void;
/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories use has to be lifted
 * too.
 */
const listeners = vi.hoisted(() => new Map<string, (event: { url: string }) => void>());
const removed = vi.hoisted(() => [] as string[]);
const browserApi = vi.hoisted(() => ({
  open: vi.fn(() => Promise.resolve()),
  close: vi.fn(() => Promise.resolve()),
}));

/**
 * Removal is only noted by name; the listener stays in the map. Events fired later therefore still
 * reach the code, and the tests can show that an ended session ignores them.
 */
function handle(name: string) {
  return { remove: () => Promise.resolve(void removed.push(name)) };
}

vi.mock('@capacitor/app', () => ({
  App: {
    // The comma expression stores the listener and then yields its handle. A second listener for
    // the same event name would replace the first.
    addListener: (name: string, fn: Listener) => Promise.resolve((listeners.set(name, fn), handle(name))),
  },
}));
vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: browserApi.open,
    close: browserApi.close,
    addListener: (name: string, fn: Listener) => Promise.resolve((listeners.set(name, fn), handle(name))),
  },
}));

function fire(name: string, url = '') {
  listeners.get(name)?.({ url });
}

describe('CapacitorSignInBrowser', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    listeners.clear();
    removed.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  // Returns after open has settled, so both listeners are registered and a test can fire events at
  // once.
  async function open() {
    const onRedirect = vi.fn();
    const onClosed = vi.fn();
    await new CapacitorSignInBrowser('orbapp://login').open('https://sso.test/ae', { onRedirect, onClosed });
    return { onRedirect, onClosed };
  }

  it('opens the system browser tab and takes the app link that is the redirect, in any letter case', async () => {
    const { onRedirect, onClosed } = await open();
    expect(browserApi.open).toHaveBeenCalledWith({
      url: 'https://sso.test/ae',
      presentationStyle: 'fullscreen',
    });
    // Shares the scheme but is not the redirect address, so it must be passed over without ending
    // the session.
    fire('appUrlOpen', 'orbapp://open/tasks');
    fire('appUrlOpen', 'OrbApp://login?code=1&state=s');
    // Comes after the redirect ended the session. Waiting 5000 ms, well past the 1500 ms grace
    // period, would expose a close reported by mistake.
    fire('browserFinished');
    await vi.advanceTimersByTimeAsync(5000);
    expect(onRedirect.mock.calls).toEqual([['OrbApp://login?code=1&state=s']]);
    expect(onClosed).not.toHaveBeenCalled();
    expect(removed.sort()).toEqual(['appUrlOpen', 'browserFinished']);
  });

  it('still takes a redirect that arrives just after the tab reported closing', async () => {
    const { onRedirect, onClosed } = await open();
    fire('browserFinished');
    // 500 ms is inside the 1500 ms grace period, so the session is still open; the redirect then
    // cancels the pending close report.
    await vi.advanceTimersByTimeAsync(500);
    fire('appUrlOpen', 'orbapp://login?code=1');
    await vi.advanceTimersByTimeAsync(5000);
    expect(onRedirect).toHaveBeenCalledOnce();
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('reports a tab closed without a redirect once', async () => {
    const { onRedirect, onClosed } = await open();
    fire('browserFinished');
    // The second event finds the timer already running and starts no other, hence a single report.
    fire('browserFinished');
    await vi.advanceTimersByTimeAsync(5000);
    fire('appUrlOpen', 'orbapp://login?code=late');
    expect(onClosed).toHaveBeenCalledOnce();
    expect(onRedirect).not.toHaveBeenCalled();
  });

  it('lets an opening failure through and stops listening', async () => {
    // Fails the next opening only; later calls go back to resolving.
    browserApi.open.mockRejectedValueOnce(new Error('no browser'));
    await expect(
      new CapacitorSignInBrowser('orbapp://login').open('https://sso.test/', {
        onRedirect: vi.fn(),
        onClosed: vi.fn(),
      }),
    ).rejects.toThrow('no browser');
    expect(removed.sort()).toEqual(['appUrlOpen', 'browserFinished']);
  });

  describe('when the tab cannot be opened', () => {
    const redirect = 'OrbApp://login?code=1&state=s';
    let crash: MockInstance<typeof Log.crashException>;
    beforeEach(() => {
      // Stubbed so that the tab's failure can be counted and compared without reaching the real
      // log.
      crash = vi.spyOn(Log, 'crashException').mockResolvedValue();
      browserApi.open.mockRejectedValueOnce(new Error('no browser'));
    });
    afterEach(() => crash.mockRestore());

    // Hands back the opening promise without awaiting it, so that a test can expect either success
    // or rejection.
    function openOn(platform: string, window = new FakeSignInWindow()) {
      const onRedirect = vi.fn();
      const onClosed = vi.fn();
      const opening = new CapacitorSignInBrowser('orbapp://login', platform, window).open(
        'https://sso.test/ae?state=s',
        { onRedirect, onClosed },
      );
      return { opening, window, onRedirect, onClosed };
    }

    // Each row holds a title, the events to play, the redirects that should be handed on and how
    // often the code itself closes the window. A user's own exit counts 0, because the code calls
    // close only after a redirect.
    it.each<[string, (window: FakeSignInWindow) => void, { redirects: string[]; closed: number }]>([
      [
        'hands on the redirect the window reaches and closes it',
        (window) => {
          // The first two addresses are not the redirect and are ignored, the third is taken, and
          // the fourth comes after the session has ended.
          window.navigate('https://sso.test/login?step=2');
          window.navigate('orbapp://open/tasks');
          window.navigate(redirect);
          window.navigate('orbapp://login?code=2&state=s');
        },
        { redirects: [redirect], closed: 1 },
      ],
      [
        'hands on the redirect that comes back as an app link and closes the window',
        (window) => {
          // The same redirect arrives by both routes. The app link ends the session, so the
          // window's copy and its exit change nothing.
          fire('appUrlOpen', redirect);
          window.navigate(redirect);
          window.exit();
        },
        { redirects: [redirect], closed: 1 },
      ],
      [
        'reports a window the user closed once, and a late redirect changes nothing',
        (window) => {
          window.exit();
          window.exit();
        },
        { redirects: [], closed: 0 },
      ],
    ])('on Android opens the in-app window on the same address and %s', async (_name, play, expected) => {
      const { opening, window, onRedirect, onClosed } = openOn('android');
      await expect(opening).resolves.toBeUndefined();
      expect(window.opened).toEqual([
        { address: 'https://sso.test/ae?state=s', userAgent: 'Orb mobile client' },
      ]);
      // Opening resolves because the window took over, yet the tab's own failure must still be
      // logged once.
      expect(crash).toHaveBeenCalledOnce();
      expect(crash.mock.calls[0]?.[0]).toEqual(new Error('no browser'));

      play(window);
      await vi.advanceTimersByTimeAsync(5000);
      // Tries both routes again after the session is over, so the counts below also prove that
      // late redirects are dropped.
      fire('appUrlOpen', 'orbapp://login?code=late&state=s');
      window.navigate('orbapp://login?code=late&state=s');

      expect(onRedirect.mock.calls).toEqual(expected.redirects.map((url) => [url]));
      // A session ends in a redirect or in a close report, not both.
      expect(onClosed).toHaveBeenCalledTimes(expected.redirects.length === 0 ? 1 : 0);
      expect(window.closed).toBe(expected.closed);
      expect(removed.sort()).toEqual(['appUrlOpen', 'browserFinished']);
    });

    // The expected message tells which failure came through: the tab's "no browser" on iOS, the
    // window's "no window" on Android.
    it.each<[string, string, string, { windowTried: boolean; crashLogged: number }]>([
      ['iOS', 'ios', 'no browser', { windowTried: false, crashLogged: 0 }],
      [
        'Android when the window fails as well',
        'android',
        'no window',
        { windowTried: true, crashLogged: 1 },
      ],
    ])('on %s lets the failure through to the caller', async (_name, platform, message, expected) => {
      const window = new FakeSignInWindow();
      // Set on iOS too, where it should stay unused.
      window.openError = new Error('no window');
      const { opening, onRedirect, onClosed } = openOn(platform, window);
      await expect(opening).rejects.toThrow(message);
      // A cleared openError is taken as the sign that the window was tried.
      expect(window.openError === null).toBe(expected.windowTried);
      expect(crash).toHaveBeenCalledTimes(expected.crashLogged);
      expect(removed.sort()).toEqual(['appUrlOpen', 'browserFinished']);
      // Both listeners are gone by now; firing at the stored ones proves that a failed opening
      // leaves no live session behind.
      fire('appUrlOpen', redirect);
      window.navigate(redirect);
      expect(onRedirect).not.toHaveBeenCalled();
      expect(onClosed).not.toHaveBeenCalled();
    });
  });
});
