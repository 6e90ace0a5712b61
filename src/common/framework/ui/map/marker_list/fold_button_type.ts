/**
 * Names the fold button's three modes, as values and as a type.
 */
export const FoldButtonType = {
  none: 'none',
  fold: 'fold',
  unfold: 'unfold',
} as const;
export type FoldButtonType = (typeof FoldButtonType)[keyof typeof FoldButtonType];
