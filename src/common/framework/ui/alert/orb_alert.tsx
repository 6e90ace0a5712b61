import { Log } from '../../log/log';
import { currentPlatformLook, PlatformLook } from '../../res/platform_look';
import { OnDemandModule } from '../../state/on_demand_module';
import { currentRootOverlay, type OrbOverlayStore } from '../overlay/orb_overlay_store';
import type { AlertButton } from './alert_button';
import './orb_alert.css';

// On iOS the action waits for the dialog to be on its way out.
export const orbAlertIosActionDelayMs = 200;

// Ionic's alert and what it pulls in; loaded with the first alert, or early to have it ready.
const ionicAlert = new OnDemandModule(() => import('./ionic_alert'));

/**
 * Fetches the alert's code ahead of the first alert: the alert that says the network is gone must
 * not need the network, which in a browser serves the app's own files.
 */
export function loadOrbAlert(): Promise<unknown> {
  return ionicAlert.load();
}

/**
 * The platform alert: the iOS one on iOS, the Material one everywhere else; a text and a row of
 * buttons, no title. Each button closes the dialog; a tap outside closes it without an action.
 */
export const OrbAlert = {
  /** Opens the alert over the whole app; settles when it has closed. */
  async show(
    text: string,
    buttons: readonly AlertButton[],
    overlay: OrbOverlayStore | null = currentRootOverlay(),
  ): Promise<void> {
    const { alertController, defineIonAlert } = await ionicAlert.load();
    defineIonAlert();
    const ios = currentPlatformLook() === PlatformLook.ios;
    const alert = await alertController.create({
      mode: ios ? 'ios' : 'md',
      cssClass: ios ? 'orb-alert orb-alert--ios' : 'orb-alert orb-alert--md',
      // Plain text: the alert does not read the message as HTML.
      message: text,
      // It has no title, so its text is what a screen reader names it by.
      htmlAttributes: { 'aria-label': text },
      backdropDismiss: true,
      buttons: buttons.map((button) => ({
        text: button.title,
        handler: () => {
          const action = button.onPressed;
          if (action === undefined) return;
          if (ios) setTimeout(action, orbAlertIosActionDelayMs);
          else queueMicrotask(action);
        },
      })),
    });
    // The system back action closes the topmost alert like a tap outside.
    const entry = overlay?.insert(null, () => {
      void alert.dismiss().catch((error: unknown) => Log.crashException(error));
      return true;
    });
    await alert.present();
    await alert.onDidDismiss();
    if (entry !== undefined) overlay?.remove(entry);
  },
};
