import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { currentPlatformLook, PlatformLook } from '../res/platform_look';

/**
 * Starts Ionic once, in the look the app runs in, and defines its app host. Call after the platform
 * look is installed and before the root view renders. Ionic's own back handling stays off: our
 * dispatcher owns the button.
 */
export function setupOrbIonic(): void {
  // Ionic's structure styles expect this class when its elements are defined one by one.
  document.documentElement.classList.add('ion-ce');
  initialize({
    mode: currentPlatformLook() === PlatformLook.ios ? 'ios' : 'md',
    hardwareBackButton: false,
    swipeBackEnabled: false,
  });
  defineIonApp();
}
