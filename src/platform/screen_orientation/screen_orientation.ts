import { token } from '../../common/framework/di/di_container';

/** Orientations a page may be turned to, in the device's own terms. */
export const ScreenOrientationKind = {
  portraitUp: 'portraitUp',
  portraitDown: 'portraitDown',
  landscapeLeft: 'landscapeLeft',
  landscapeRight: 'landscapeRight',
} as const;
export type ScreenOrientationKind = (typeof ScreenOrientationKind)[keyof typeof ScreenOrientationKind];

/** The system bars a page shows. */
export const SystemOverlay = {
  top: 'top',
  bottom: 'bottom',
} as const;
export type SystemOverlay = (typeof SystemOverlay)[keyof typeof SystemOverlay];

export interface IScreenOrientation {
  /** Allows exactly these orientations. */
  setPreferredOrientations(orientations: readonly ScreenOrientationKind[]): Promise<void>;
  /** Shows exactly these system bars and hides the others. */
  setEnabledSystemOverlays(overlays: readonly SystemOverlay[]): Promise<void>;
}

export const IScreenOrientation = token<IScreenOrientation>('IScreenOrientation');
