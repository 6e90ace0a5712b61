/*
 * Checks how CapacitorSignInWindow drives the in-app browser plug-in, whose calls are replaced by
 * recorders. Opening the window registers its listeners through the mocked addListener; fire then
 * plays the plug-in's events into them, and the tests read what reached the callbacks and which
 * listeners were taken off. The recorders are shared by the whole module, so they are emptied
 * before each test.
 */
import type * as inAppBrowserModule from '@capacitor/inappbrowser';
import { iOSAnimation, iOSViewStyle } from '@capacitor/inappbrowser';
import { CapacitorSignInWindow } from './capacitor_sign_in_window';

type Listener = (event: { url?: string }) => void;
/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses has to be created with
 * vi.hoisted; a plain const would not be initialised in time.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: { url?: string }) => void>(),
  removed: [] as string[],
  openInWebView: vi.fn((_model: unknown) => Promise.resolve()),
  close: vi.fn(() => Promise.resolve()),
}));

// The real module is spread in first so that the enums and default options used by the window keep
// their real values; only InAppBrowser is replaced.
vi.mock('@capacitor/inappbrowser', async (importOriginal) => ({
  ...(await importOriginal<typeof inAppBrowserModule>()),
  InAppBrowser: {
    openInWebView: plugin.openInWebView,
    close: plugin.close,
    addListener: (name: string, fn: Listener) => {
      plugin.listeners.set(name, fn);
      return Promise.resolve({
        // The name is deleted as soon as remove is called, before its promise settles, so an event
        // fired right afterwards already finds no listener.
        remove: () => Promise.resolve(void (plugin.listeners.delete(name), plugin.removed.push(name))),
      });
    },
  },
}));

/**
 * A removed listener makes this a silent no-op, which is how the tests see that the window really
 * stopped listening.
 */
function fire(name: string, url?: string) {
  plugin.listeners.get(name)?.({ url });
}

describe('CapacitorSignInWindow', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    plugin.removed.length = 0;
    plugin.openInWebView.mockClear();
    plugin.close.mockClear();
  });

  async function open() {
    const onNavigated = vi.fn();
    const onExit = vi.fn();
    const window = new CapacitorSignInWindow();
    await window.open('https://sso.test/ae', 'Orb mobile client', { onNavigated, onExit });
    return { window, onNavigated, onExit };
  }

  it('opens a full-screen web view with our user agent, no address bar and back going back in the page', async () => {
    await open();
    expect(plugin.openInWebView).toHaveBeenCalledWith({
      url: 'https://sso.test/ae',
      options: expect.objectContaining({
        customWebViewUserAgent: 'Orb mobile client',
        showURL: false,
        showToolbar: true,
        showNavigationButtons: true,
        android: expect.objectContaining({ hardwareBack: true }) as unknown,
        iOS: expect.objectContaining({
          viewStyle: iOSViewStyle.FULL_SCREEN,
          animationEffect: iOSAnimation.COVER_VERTICAL,
        }) as unknown,
      }) as unknown,
    });
  });

  it('hands on every address the web view ended at, until the user closes it', async () => {
    const { onNavigated, onExit } = await open();
    fire('browserPageNavigationCompleted', 'https://sso.test/login');
    // An event without an address is dropped by the window, so three navigation events give two
    // onNavigated calls.
    fire('browserPageNavigationCompleted');
    fire('browserPageNavigationCompleted', 'orbapp://login?code=1');
    fire('browserClosed');
    expect(onNavigated.mock.calls).toEqual([['https://sso.test/login'], ['orbapp://login?code=1']]);
    expect(onExit).toHaveBeenCalledOnce();
    // Sorting makes the check independent of removal order, while a listener removed twice would
    // still show up as an extra entry.
    expect(plugin.removed.sort()).toEqual(['browserClosed', 'browserPageNavigationCompleted']);
  });

  it('says nothing more once the app closed it', async () => {
    const { window, onNavigated, onExit } = await open();
    window.close();
    // Nothing is awaited between close and these events: close takes its listeners off
    // synchronously, so even an immediate event must stay silent.
    fire('browserPageNavigationCompleted', 'orbapp://login?code=1');
    fire('browserClosed');
    expect(plugin.close).toHaveBeenCalledOnce();
    expect(onNavigated).not.toHaveBeenCalled();
    expect(onExit).not.toHaveBeenCalled();
  });

  it('lets an opening failure through and stops listening', async () => {
    // Only the next opening fails. Both listeners are registered before the web view opens, so the
    // failure path has to remove them itself.
    plugin.openInWebView.mockRejectedValueOnce(new Error('no web view'));
    await expect(open()).rejects.toThrow('no web view');
    expect(plugin.removed.sort()).toEqual(['browserClosed', 'browserPageNavigationCompleted']);
  });
});
