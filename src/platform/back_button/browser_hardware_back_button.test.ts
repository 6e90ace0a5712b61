import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserHardwareBackButton } from './browser_hardware_back_button';

// The browser's own back button; jsdom's history moves on a task of its own, as a browser's does.
async function pressBack(): Promise<void> {
  const moved = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  History.prototype.back.call(history);
  await moved;
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('BrowserHardwareBackButton', () => {
  let stop: (() => void) | undefined;
  afterEach(() => stop?.());

  it('hands each back press to the app, which stays, until a press it does not take goes on back', async () => {
    history.replaceState(null, '');
    const startLength = history.length;
    const taken = [true, true, false];
    const handler = vi.fn(() => taken.shift() ?? false);
    stop = new BrowserHardwareBackButton().listen(handler);
    expect(history.length).toBe(startLength + 1);
    const goesOnBack = vi.spyOn(history, 'back').mockImplementation(() => undefined);

    await pressBack();
    await pressBack();
    expect(handler).toHaveBeenCalledTimes(2);
    // The app's entry is back on top after each press it took, and no forward entry is left.
    expect(history.state).toEqual({ orbBackGuard: true });
    expect(history.length).toBe(startLength + 1);

    expect(goesOnBack).not.toHaveBeenCalled();

    await pressBack();
    expect(handler).toHaveBeenCalledTimes(3);
    expect(goesOnBack).toHaveBeenCalledTimes(1);
    expect(history.state).toBeNull();
    goesOnBack.mockRestore();
  });

  it('adds no second entry of its own when the page is reloaded or listens anew', () => {
    history.replaceState(null, '');
    stop = new BrowserHardwareBackButton().listen(() => true);
    stop();
    const length = history.length;
    stop = new BrowserHardwareBackButton().listen(() => true);
    expect(history.length).toBe(length);
  });
});
