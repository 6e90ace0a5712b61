import { format, isValid, parse } from 'date-fns';
import { ru } from 'date-fns/locale';
import { DateFormatError } from './date_format_error';

// Patterns are written as the service and the designs write them: "dd.MM.yyyy, HH:mm".
// Week-year and day-of-year tokens mean the same as there; date-fns only refuses them by default.
const options = {
  locale: ru,
  useAdditionalWeekYearTokens: true,
  useAdditionalDayOfYearTokens: true,
} as const;

/** Dates in Russian, in local time. */
export const OrbDateFormatter = {
  format(date: Date | number, pattern: string): string {
    return format(date, pattern, options);
  },

  /** Throws `DateFormatError` when the text does not match the pattern. */
  fromString(text: string, pattern: string): Date {
    const date = parse(text, pattern, new Date(0), options);
    if (!isValid(date)) throw new DateFormatError(text, pattern);
    return date;
  },
} as const;
