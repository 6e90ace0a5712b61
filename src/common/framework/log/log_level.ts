/**
 * The severities of log entries, as string constants whose values also form the type.
 */
export const LogLevel = {
  verbose: 'verbose',
  debug: 'debug',
  info: 'info',
  error: 'error',
} as const;

export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];
