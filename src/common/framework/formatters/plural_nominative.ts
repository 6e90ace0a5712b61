/*
 * Gives the bare Russian word, without the number, for counts of files, minutes, hours and days,
 * choosing among three fixed forms by the nominative rule.
 */
import { nominativeForm } from './plural_form';

function word(count: number, one: string, few: string, many: string): string {
  const form = nominativeForm(count);
  // Whatever is neither one nor few takes many: 11 gives "минут", 0 gives "дней".
  return form === 'one' ? one : form === 'few' ? few : many;
}

/** Fixed words for counts of files and of time units. */
export const PluralNominative = {
  getFilesPluralNominative: (count: number): string => word(count, 'файл', 'файла', 'файлов'),
  getMinutesPluralNominative: (count: number): string => word(count, 'минута', 'минуты', 'минут'),
  getHoursPluralNominative: (count: number): string => word(count, 'час', 'часа', 'часов'),
  getDaysPluralNominative: (count: number): string => word(count, 'день', 'дня', 'дней'),
} as const;
