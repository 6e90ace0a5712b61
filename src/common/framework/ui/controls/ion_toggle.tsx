import type { ToggleCustomEvent } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { CSSProperties } from 'react';
import { useIonElement, useIonListener } from '../ion_element';

defineCustomElement();

export interface IonToggleProps {
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  mode?: 'ios' | 'md';
  checked?: boolean;
  disabled?: boolean;
  /** Only on a tap: setting `checked` does not fire it. */
  onIonChange?: (event: ToggleCustomEvent<string>) => void;
  onIonFocus?: (event: CustomEvent<void>) => void;
}

/** Ionic's switch, bound to React by properties and listeners. */
export function IonToggle({
  className,
  style,
  'aria-label': label,
  mode,
  onIonChange,
  onIonFocus,
  ...properties
}: IonToggleProps) {
  const ref = useIonElement<HTMLIonToggleElement>(properties, className);
  useIonListener(ref, 'ionChange', onIonChange);
  useIonListener(ref, 'ionFocus', onIonFocus);
  return <ion-toggle ref={ref} mode={mode} style={style} aria-label={label} />;
}
