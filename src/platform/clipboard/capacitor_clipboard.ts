import type { IClipboard } from './clipboard';

export class CapacitorClipboard implements IClipboard {
  async write(text: string): Promise<void> {
    // The plug-in, with its web fallback, loads with the first copy rather than with the start.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
