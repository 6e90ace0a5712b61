/*
 * Registers Ionic's check box element when imported and passes the props to the shared on/off
 * control with the matching tag.
 */
import type { CheckboxCustomEvent } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { IonOnOffControl } from './ion_on_off_control';
import type { IonOnOffControlProps } from './ion_on_off_control';

// Without this the browser would treat the tag as an unknown element.
defineCustomElement();

export type IonCheckboxProps = IonOnOffControlProps<CheckboxCustomEvent<string>>;

/** Ionic's check box, bound to React by properties and listeners. */
export function IonCheckbox(props: IonCheckboxProps) {
  return <IonOnOffControl tag="ion-checkbox" {...props} />;
}
