/*
 * Checks which window call each launcher method makes, using a stub with just open and
 * location.assign.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './browser_url_launcher';

describe('BrowserUrlLauncher', () => {
  it('opens web pages in a new tab that cannot reach back to the app', async () => {
    // Browsers also return null from open when noopener is set, so the launcher cannot treat null
    // as a failure.
    const open = vi.fn(() => null);
    const assign = vi.fn();
    const launcher = new BrowserUrlLauncher({ open, location: { assign } });

    await launcher.openInBrowser('https://example.org/a');
    await launcher.openInSystem('tel:+74950000000');

    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener,noreferrer');
    expect(assign).toHaveBeenCalledWith('tel:+74950000000');
  });
});
