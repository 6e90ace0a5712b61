/*
 * Checks that concurrent asks share one fetch and that a failure is not remembered. Mocked fetch
 * functions stand in for the code download, so their call counts and queued results show when a
 * new fetch starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { OnDemandModule } from './on_demand_module';

describe('OnDemandModule', () => {
  it('fetches once for asks made together, and then serves the module synchronously', async () => {
    const fetch = vi.fn(() => Promise.resolve({ name: 'parser' }));
    const module = new OnDemandModule(fetch);
    expect(module.loaded).toBeNull();
    // Both calls run before the fetch settles, so the second gets the promise stored by the first.
    const [first, second] = await Promise.all([module.load(), module.load()]);
    expect(first).toBe(second);
    expect(module.loaded).toBe(first);
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('tries again at the next ask after a failed fetch', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('parser');
    const module = new OnDemandModule(fetch);
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.loaded).toBeNull();
    // The failure cleared the stored promise before it reached the caller, so this ask fetches
    // again and takes the second queued result.
    await expect(module.load()).resolves.toBe('parser');
    expect(module.loaded).toBe('parser');
  });
});
