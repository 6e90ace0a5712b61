/**
 * Pairs the vendor constants with a same-named type of their values.
 */
export const Vendor = {
  google: 'google',
} as const;

export type Vendor = (typeof Vendor)[keyof typeof Vendor];
