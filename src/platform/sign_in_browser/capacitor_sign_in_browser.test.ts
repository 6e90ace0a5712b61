import { CapacitorSignInBrowser } from './capacitor_sign_in_browser';

type Listener = (event: { url: string }) => void;
const listeners = vi.hoisted(() => new Map<string, (event: { url: string }) => void>());
const removed = vi.hoisted(() => [] as string[]);
const browserApi = vi.hoisted(() => ({
  open: vi.fn(() => Promise.resolve()),
  close: vi.fn(() => Promise.resolve()),
}));

function handle(name: string) {
  return { remove: () => Promise.resolve(void removed.push(name)) };
}

vi.mock('@capacitor/app', () => ({
  App: {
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
    fire('appUrlOpen', 'orbapp://open/tasks');
    fire('appUrlOpen', 'OrbApp://login?code=1&state=s');
    fire('browserFinished');
    await vi.advanceTimersByTimeAsync(5000);
    expect(onRedirect.mock.calls).toEqual([['OrbApp://login?code=1&state=s']]);
    expect(onClosed).not.toHaveBeenCalled();
    expect(removed.sort()).toEqual(['appUrlOpen', 'browserFinished']);
  });

  it('still takes a redirect that arrives just after the tab reported closing', async () => {
    const { onRedirect, onClosed } = await open();
    fire('browserFinished');
    await vi.advanceTimersByTimeAsync(500);
    fire('appUrlOpen', 'orbapp://login?code=1');
    await vi.advanceTimersByTimeAsync(5000);
    expect(onRedirect).toHaveBeenCalledOnce();
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('reports a tab closed without a redirect once', async () => {
    const { onRedirect, onClosed } = await open();
    fire('browserFinished');
    fire('browserFinished');
    await vi.advanceTimersByTimeAsync(5000);
    fire('appUrlOpen', 'orbapp://login?code=late');
    expect(onClosed).toHaveBeenCalledOnce();
    expect(onRedirect).not.toHaveBeenCalled();
  });

  it('lets an opening failure through and stops listening', async () => {
    browserApi.open.mockRejectedValueOnce(new Error('no browser'));
    await expect(
      new CapacitorSignInBrowser('orbapp://login').open('https://sso.test/', {
        onRedirect: vi.fn(),
        onClosed: vi.fn(),
      }),
    ).rejects.toThrow('no browser');
    expect(removed.sort()).toEqual(['appUrlOpen', 'browserFinished']);
  });
});
