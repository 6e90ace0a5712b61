/** The unit of a Unix timestamp. */
export const UnixTimestampType = {
  seconds: 'seconds',
} as const;

export type UnixTimestampType = (typeof UnixTimestampType)[keyof typeof UnixTimestampType];
