/*
 * Tests the browser, phone and fake keyboards by collecting the heights they report. The window
 * height and visual viewport are stubs the tests move, and the plug-in is mocked, so every
 * expected height follows from window height minus viewport height minus offset.
 */
import { Keyboard } from '@capacitor/keyboard';

// Vitest lifts this call above the imports, so CapacitorKeyboard already receives the mocked
// plug-in.
vi.mock('@capacitor/keyboard', () => ({ Keyboard: { addListener: vi.fn(), hide: vi.fn() } }));
import { BrowserKeyboard } from './browser_keyboard';
import { CapacitorKeyboard } from './capacitor_keyboard';
import { FakeKeyboard } from './fake_keyboard';

/** A visual viewport the test moves: `height` px of a 800 px window, scrolled by `offsetTop`. */
class TestViewport extends EventTarget {
  height = 800;
  offsetTop = 0;

  show(height: number, offsetTop = 0): void {
    this.height = height;
    this.offsetTop = offsetTop;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('keyboard layers', () => {
  let viewport: TestViewport;

  beforeEach(() => {
    viewport = new TestViewport();
    vi.stubGlobal('innerHeight', 800);
    vi.stubGlobal('visualViewport', viewport);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('the browser one reports the window part outside the visual viewport, from the start until unsubscribed', () => {
    viewport.height = 500;
    const heights: number[] = [];
    const unsubscribe = new BrowserKeyboard().onHeightChange((h) => heights.push(h));
    viewport.show(400, 100);
    viewport.show(900);
    unsubscribe();
    viewport.show(300);
    // Subscribing reports 800 - 500 = 300 at once, then 800 - 400 - 100 = 300. A viewport of 900
    // would give -100, which is held at 0, and the move after unsubscribing adds nothing.
    expect(heights).toEqual([300, 300, 0]);
  });

  it('the browser one reports nothing without a visual viewport', () => {
    vi.stubGlobal('visualViewport', undefined);
    const heights: number[] = [];
    // Even with nothing to listen to, the returned function must be callable.
    new BrowserKeyboard().onHeightChange((h) => heights.push(h))();
    expect(heights).toEqual([]);
  });

  it('the phone one closes through the plug-in, measures the web view when the keyboard settles, and removes its listeners', async () => {
    const handlers = new Map<string, () => void>();
    const remove = vi.fn(() => Promise.resolve());
    // Keeps each handler by its event name, so the test can play the plug-in's events itself.
    vi.mocked(Keyboard.addListener).mockImplementation((event: string, handler: () => void) => {
      handlers.set(event, handler);
      return Promise.resolve({ remove });
    });
    const keyboard = new CapacitorKeyboard();
    const heights: number[] = [];
    const unsubscribe = keyboard.onHeightChange((h) => heights.push(h));
    // A web view that shrinks with the keyboard has nothing covered.
    vi.stubGlobal('innerHeight', 464);
    // Set directly, without a resize event, so this measurement comes from the plug-in's event
    // alone.
    viewport.height = 464;
    handlers.get('keyboardDidShow')?.();
    // One that keeps its size has the keyboard over its bottom.
    vi.stubGlobal('innerHeight', 800);
    viewport.show(464);
    viewport.height = 800;
    handlers.get('keyboardDidHide')?.();
    await keyboard.hide();
    // The first 0 comes from subscribing, the second from the shrunken web view (464 - 464), 336
    // from 800 - 464, and the last 0 from hiding.
    expect({ heights, hides: vi.mocked(Keyboard.hide).mock.calls.length }).toEqual({
      heights: [0, 0, 336, 0],
      hides: 1,
    });
    unsubscribe();
    // The listeners are removed in a `then` on their handle promises, so pending microtasks must
    // run before the count is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(2);
    viewport.show(400);
    expect(heights).toHaveLength(4);
  });

  it('the fake closes the keyboard on hide', async () => {
    const keyboard = new FakeKeyboard();
    const heights: number[] = [];
    keyboard.onHeightChange((h) => heights.push(h));
    keyboard.setHeight(300);
    await keyboard.hide();
    expect({ heights, hideCalls: keyboard.hideCalls }).toEqual({ heights: [300, 0], hideCalls: 1 });
  });
});
