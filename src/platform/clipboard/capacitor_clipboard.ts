import { Clipboard } from '@capacitor/clipboard';
import type { IClipboard } from './clipboard';

export class CapacitorClipboard implements IClipboard {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
