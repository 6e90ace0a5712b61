/**
 * Names the looks a popup button can have, from which OrbPopupButton picks its component.
 */
export const OrbPopupButtonStyle = {
  primary: 'primary',
  secondary: 'secondary',
  tertiary: 'tertiary',
} as const;
export type OrbPopupButtonStyle = (typeof OrbPopupButtonStyle)[keyof typeof OrbPopupButtonStyle];
