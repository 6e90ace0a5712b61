/** How much of a response the request sender writes to the log. */
export const ResponseLoggingLevel = {
  none: 'none',
  header: 'header',
  full: 'full',
} as const;

export type ResponseLoggingLevel = (typeof ResponseLoggingLevel)[keyof typeof ResponseLoggingLevel];
