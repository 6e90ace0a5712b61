import type { CSSProperties, ReactNode } from 'react';

interface Props {
  style?: CSSProperties;
  children?: ReactNode;
}

/** Ionic's app host around the whole app: the root view renders it once, after `setupOrbIonic`. */
export function OrbIonApp({ style, children }: Props) {
  return <ion-app style={style}>{children}</ion-app>;
}
