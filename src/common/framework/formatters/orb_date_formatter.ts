import { format } from 'date-fns';
import { ru } from 'date-fns/locale/ru';

// Patterns are written as the service and the designs write them: "dd.MM.yyyy, HH:mm".
// Week-year and day-of-year tokens mean the same as there; date-fns only refuses them by default.
export const orbDateOptions = {
  locale: ru,
  useAdditionalWeekYearTokens: true,
  useAdditionalDayOfYearTokens: true,
} as const;

/** Dates in Russian, in local time; `OrbDateParser` reads them back. */
export const OrbDateFormatter = {
  format(date: Date | number, pattern: string): string {
    return format(date, pattern, orbDateOptions);
  },
} as const;
