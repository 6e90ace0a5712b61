// Ionic's alert and what it pulls in are loaded with the first alert, not at start-up.
export { alertController } from '@ionic/core/components';
export { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js';
