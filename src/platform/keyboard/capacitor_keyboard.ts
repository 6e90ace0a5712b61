import { Keyboard } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import { Log } from '../../common/framework/log/log';
import type { IKeyboard } from '../../common/framework/ui/input/orb_keyboard';
import { BrowserKeyboard, webViewCoveredHeight } from './browser_keyboard';

/**
 * The plug-in closes the keyboard. Its reported height is not what the keyboard covers when the
 * web view shrinks with it, so the cover is measured from the web view, again once the plug-in
 * says the keyboard has settled.
 */
export class CapacitorKeyboard implements IKeyboard {
  private readonly _webView = new BrowserKeyboard();

  async hide(): Promise<void> {
    await Keyboard.hide();
  }

  onHeightChange(listener: (height: number) => void): () => void {
    const stopMeasuring = this._webView.onHeightChange(listener);
    const measure = () => listener(webViewCoveredHeight());
    const handles: Promise<PluginListenerHandle>[] = [
      Keyboard.addListener('keyboardDidShow', measure),
      Keyboard.addListener('keyboardDidHide', measure),
    ];
    return () => {
      stopMeasuring();
      for (const handle of handles) {
        void handle.then((h) => h.remove()).catch((error: unknown) => Log.crashException(error));
      }
    };
  }
}
