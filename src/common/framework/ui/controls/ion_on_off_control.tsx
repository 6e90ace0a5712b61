import { createElement } from 'react';
import type { CSSProperties } from 'react';
import { useIonElement, useIonListener } from '../ion_element';

export interface IonOnOffControlProps<E extends Event> {
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  mode?: 'ios' | 'md';
  checked?: boolean;
  disabled?: boolean;
  /** Only on a tap: setting `checked` does not fire it. */
  onIonChange?: (event: E) => void;
  onIonFocus?: (event: CustomEvent<void>) => void;
}

type OnOffElement = HTMLIonCheckboxElement | HTMLIonToggleElement;

/** Ionic's check box and switch share one shape: a checked flag, a change and a focus event. */
export function IonOnOffControl<E extends Event>({
  tag,
  className,
  style,
  'aria-label': label,
  mode,
  onIonChange,
  onIonFocus,
  ...properties
}: IonOnOffControlProps<E> & { tag: 'ion-checkbox' | 'ion-toggle' }) {
  const ref = useIonElement<OnOffElement>(properties, className);
  useIonListener(ref, 'ionChange', onIonChange);
  useIonListener(ref, 'ionFocus', onIonFocus);
  return createElement(tag, { ref, mode, style, 'aria-label': label });
}
