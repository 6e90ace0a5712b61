import { Log } from '../../common/framework/log/log';
import type { IHardwareBackButton } from './hardware_back_button';

/** Browsers have no system back button of their own to intercept; pages show their back controls. */
export class BrowserHardwareBackButton implements IHardwareBackButton {
  listen(_handler: () => boolean): () => void {
    Log.d('The system back button is not intercepted in a browser');
    return () => undefined;
  }
}
