/*
 * Loads the package index with registerPlugin replaced by a spy, to check the plugin name its
 * default platform is registered under.
 */
import type * as CapacitorCore from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';

const registerPlugin = vi.hoisted(() => vi.fn(() => ({})));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof CapacitorCore>()),
  registerPlugin,
}));

describe('the default statistics channel', () => {
  it('reaches the native module by the name its native side registers, "stats"', async () => {
    const { StatsPlatform } = await import('./index.ts');
    // This first read runs the default factory; until then registerPlugin has not been called.
    expect(StatsPlatform.instance).toBeDefined();
    expect(registerPlugin).toHaveBeenCalledWith('stats', expect.anything());
  });
});
