import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import type { CSSProperties, ReactNode } from 'react';

defineCustomElement();

interface Props {
  style?: CSSProperties;
  children?: ReactNode;
}

/** Ionic's app host around the whole app: the root view renders it once. */
export function OrbIonApp({ style, children }: Props) {
  return <ion-app style={style}>{children}</ion-app>;
}
