/*
 * Checks with a mocked plugin that a press the handler takes keeps the app open, one it refuses
 * exits it once, and stopping removes the listener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below runs before ordinary constants of this module exist.
 */
const plugin = vi.hoisted(() => ({
  listener: undefined as (() => void) | undefined,
  remove: vi.fn(() => Promise.resolve()),
  exitApp: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: () => void) => {
      plugin.listener = listener;
      return Promise.resolve({ remove: plugin.remove });
    },
    exitApp: plugin.exitApp,
  },
}));

const { CapacitorHardwareBackButton } = await import('./capacitor_hardware_back_button');

describe('CapacitorHardwareBackButton', () => {
  beforeEach(() => {
    plugin.exitApp.mockClear();
    plugin.remove.mockClear();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a press the app takes (%s) exits the app %d times', async (taken, exits) => {
    const stop = new CapacitorHardwareBackButton().listen(() => taken);
    // Lets the registration promise settle, so that stop() already has a handle to remove.
    await Promise.resolve();
    plugin.listener?.();
    expect(plugin.exitApp).toHaveBeenCalledTimes(exits);
    stop();
    expect(plugin.remove).toHaveBeenCalled();
  });
});
