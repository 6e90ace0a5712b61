import { Keyboard } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import { Log } from '../../common/framework/log/log';
import type { IKeyboard } from './keyboard';

export class CapacitorKeyboard implements IKeyboard {
  async hide(): Promise<void> {
    await Keyboard.hide();
  }

  onHeightChange(listener: (height: number) => void): () => void {
    const handles: Promise<PluginListenerHandle>[] = [
      Keyboard.addListener('keyboardWillShow', (info) => listener(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => listener(0)),
    ];
    return () => {
      for (const handle of handles) {
        void handle.then((h) => h.remove()).catch((error: unknown) => Log.crashException(error));
      }
    };
  }
}
