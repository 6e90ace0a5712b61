/**
 * Names the two grammatical cases that the plural formatter's callers choose between.
 */
export const OrbNounCase = {
  nominative: 'nominative',
  genitive: 'genitive',
} as const;

export type OrbNounCase = (typeof OrbNounCase)[keyof typeof OrbNounCase];
