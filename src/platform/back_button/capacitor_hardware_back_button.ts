/*
 * Passes back presses to the handler and exits the app when it answers false. Registration is
 * asynchronous while the stop function is returned at once, so the two share a handle and a flag.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Log } from '../../common/framework/log/log';
import type { IHardwareBackButton } from './hardware_back_button';

/** Android's back button; a press nobody takes leaves the app, as on any Android screen root. */
export class CapacitorHardwareBackButton implements IHardwareBackButton {
  listen(handler: () => boolean): () => void {
    let handle: PluginListenerHandle | undefined;
    // If stop runs before the handle arrives, this makes the late handle be removed on arrival;
    // otherwise the listener would outlive its stop.
    let stopped = false;
    App.addListener('backButton', () => {
      if (!handler()) void App.exitApp().catch((error: unknown) => Log.crashException(error));
    })
      .then((h) => {
        if (stopped) void h.remove();
        else handle = h;
      })
      .catch((error: unknown) => Log.crashException(error));
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
