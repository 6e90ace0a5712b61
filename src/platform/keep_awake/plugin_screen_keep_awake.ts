import { KeepAwake } from '@capacitor-community/keep-awake';
import type { IScreenKeepAwake } from '../../common/framework/ui/video/screen_keep_awake';

/**
 * The plug-in keeps phones awake natively and uses the browser's Wake Lock API elsewhere; a
 * browser without that API simply lets the screen sleep.
 */
export class PluginScreenKeepAwake implements IScreenKeepAwake {
  async keepAwake(): Promise<void> {
    if (await this._supported()) await KeepAwake.keepAwake();
  }

  async allowSleep(): Promise<void> {
    if (await this._supported()) await KeepAwake.allowSleep();
  }

  private async _supported(): Promise<boolean> {
    return (await KeepAwake.isSupported()).isSupported;
  }
}
