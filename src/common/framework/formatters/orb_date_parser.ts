import { isValid, parse } from 'date-fns';
import { DateFormatError } from './date_format_error';
import { orbDateOptions } from './orb_date_formatter';

/** Reads dates written by `OrbDateFormatter`; kept apart because date-fns' parser is large. */
export const OrbDateParser = {
  /** Throws `DateFormatError` when the text does not match the pattern. */
  fromString(text: string, pattern: string): Date {
    const date = parse(text, pattern, new Date(0), orbDateOptions);
    if (!isValid(date)) throw new DateFormatError(text, pattern);
    return date;
  },
} as const;
