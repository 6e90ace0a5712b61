import type { IClipboard } from './clipboard';

export class BrowserClipboard implements IClipboard {
  async write(text: string): Promise<void> {
    // Older or insecure contexts have no async clipboard: fail loudly rather than pretend.
    if (typeof navigator === 'undefined' || navigator.clipboard === undefined) {
      throw new Error('Clipboard is not available');
    }
    await navigator.clipboard.writeText(text);
  }
}
