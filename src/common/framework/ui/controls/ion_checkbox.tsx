import type { CheckboxCustomEvent } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import type { CSSProperties } from 'react';
import { useIonElement, useIonListener } from '../ion_element';

defineCustomElement();

export interface IonCheckboxProps {
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  mode?: 'ios' | 'md';
  checked?: boolean;
  disabled?: boolean;
  /** Only on a tap: setting `checked` does not fire it. */
  onIonChange?: (event: CheckboxCustomEvent<string>) => void;
  onIonFocus?: (event: CustomEvent<void>) => void;
}

/** Ionic's check box, bound to React by properties and listeners. */
export function IonCheckbox({
  className,
  style,
  'aria-label': label,
  mode,
  onIonChange,
  onIonFocus,
  ...properties
}: IonCheckboxProps) {
  const ref = useIonElement<HTMLIonCheckboxElement>(properties, className);
  useIonListener(ref, 'ionChange', onIonChange);
  useIonListener(ref, 'ionFocus', onIonFocus);
  return <ion-checkbox ref={ref} mode={mode} style={style} aria-label={label} />;
}
