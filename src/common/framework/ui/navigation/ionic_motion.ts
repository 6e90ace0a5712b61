// Ionic's animation and gesture code, loaded while the splash holds rather than with the start.
export { createAnimation, createGesture } from '@ionic/core/components';
