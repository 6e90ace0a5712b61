/**
 * Names how a sheet's buttons are laid out: side by side or stacked.
 */
export const OrbPopupButtonLayout = {
  horizontal: 'horizontal',
  vertical: 'vertical',
} as const;
export type OrbPopupButtonLayout = (typeof OrbPopupButtonLayout)[keyof typeof OrbPopupButtonLayout];
