/** Button looks a state formatter can choose as data. */
export const OrbButtonType = {
  primary: 'primary',
  primaryWithLoading: 'primaryWithLoading',
  secondary: 'secondary',
  task: 'task',
  tertiary: 'tertiary',
} as const;
export type OrbButtonType = (typeof OrbButtonType)[keyof typeof OrbButtonType];
