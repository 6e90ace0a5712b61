import type { RadioGroupCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import type { CSSProperties, ReactNode } from 'react';
import { useIonElement, useIonListener } from '../ion_element';

defineRadioGroup();
defineRadio();

export interface IonRadioGroupProps {
  className?: string;
  'aria-label'?: string;
  /** The value of the radio that is on; none is on without it. */
  value?: string;
  /** Only on a tap: setting `value` does not fire it. */
  onIonChange?: (event: RadioGroupCustomEvent<string>) => void;
  children?: ReactNode;
}

/** Ionic's radio group, bound to React by properties and listeners. */
export function IonRadioGroup({
  className,
  'aria-label': label,
  onIonChange,
  children,
  ...properties
}: IonRadioGroupProps) {
  const ref = useIonElement<HTMLIonRadioGroupElement>(properties, className);
  useIonListener(ref, 'ionChange', onIonChange);
  return (
    <ion-radio-group ref={ref} aria-label={label}>
      {children}
    </ion-radio-group>
  );
}

export interface IonRadioProps {
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  mode?: 'ios' | 'md';
  value?: string;
  disabled?: boolean;
  onIonFocus?: (event: CustomEvent<void>) => void;
}

/** Ionic's radio; it is on when its value is its group's. */
export function IonRadio({
  className,
  style,
  'aria-label': label,
  mode,
  onIonFocus,
  ...properties
}: IonRadioProps) {
  const ref = useIonElement<HTMLIonRadioElement>(properties, className);
  useIonListener(ref, 'ionFocus', onIonFocus);
  return <ion-radio ref={ref} mode={mode} style={style} aria-label={label} />;
}
