import { Clipboard } from '@capacitor/clipboard';

// Vitest lifts this above the imports, so the plugin that the phone writer loads on its first copy
// is the mock as well.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(() => Promise.resolve()) } }));
import { BrowserClipboard } from './browser_clipboard';
import { CapacitorClipboard } from './capacitor_clipboard';

describe('clipboard layers', () => {
  it('the browser one writes through the async clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await new BrowserClipboard().write('PROMO');
    expect(writeText).toHaveBeenCalledWith('PROMO');
  });

  it('the browser one fails instead of pretending when there is no clipboard', async () => {
    // An empty navigator leaves its clipboard undefined, which the writer turns into a rejected
    // promise, not a silent success.
    vi.stubGlobal('navigator', {});
    await expect(new BrowserClipboard().write('PROMO')).rejects.toThrow('Clipboard is not available');
  });

  it('the phone one hands the text to the plugin as a string', async () => {
    await new CapacitorClipboard().write('https://example.org');
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'https://example.org' });
  });
});
