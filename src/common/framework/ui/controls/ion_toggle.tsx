/*
 * Registers Ionic's toggle element and exposes it as a typed React component that leaves the
 * binding of properties and events to the shared on/off control.
 */
import type { ToggleCustomEvent } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { IonOnOffControl } from './ion_on_off_control';
import type { IonOnOffControlProps } from './ion_on_off_control';

// Runs at import, so the tag is already defined when the component first renders.
defineCustomElement();

export type IonToggleProps = IonOnOffControlProps<ToggleCustomEvent<string>>;

/** Ionic's switch, bound to React by properties and listeners. */
export function IonToggle(props: IonToggleProps) {
  return <IonOnOffControl tag="ion-toggle" {...props} />;
}
