/*
 * Picks the Russian word form that agrees with a count and, if asked, writes the number in front
 * of it. Each instance holds the three forms of one noun or phrase. formatValue writes the number
 * and leaves the word to formatWord, which gets a form name from the rules in plural_form and
 * reads the field of that name.
 */
import { OrbNounCase } from './orb_noun_case';
import { genitiveForm, nominativeForm } from './plural_form';

export interface NumberFormatLike {
  format(value: number): string;
}

/** The three Russian forms of one noun, chosen by a count. */
export class OrbPluralFormatter {
  constructor(
    readonly one: string,
    readonly few: string,
    readonly many: string,
  ) {}

  static readonly points = new OrbPluralFormatter('балл', 'балла', 'баллов');
  static readonly task = new OrbPluralFormatter('задание', 'задания', 'заданий');
  /**
   * These forms are already genitive, so they go with the default case: 1 gives "задания", 2 and 5
   * give "заданий". Asking for the genitive as well would turn 1 into "заданий".
   */
  static readonly taskGenitive = new OrbPluralFormatter('задания', 'заданий', 'заданий');
  static readonly files = new OrbPluralFormatter('файл', 'файла', 'файлов');
  static readonly errors = new OrbPluralFormatter('ошибка', 'ошибки', 'ошибок');
  static readonly answers = new OrbPluralFormatter('ответ', 'ответа', 'ответов');
  static readonly questions = new OrbPluralFormatter('вопрос', 'вопроса', 'вопросов');
  static readonly users = new OrbPluralFormatter('пользователь', 'пользователя', 'пользователей');
  static readonly donations = new OrbPluralFormatter('пожертвование', 'пожертвования', 'пожертвований');
  static readonly successfulCompletions = new OrbPluralFormatter(
    'успешное выполнение',
    'успешных выполнения',
    'успешных выполнений',
  );

  formatWord(count: number, options: { numberCase?: OrbNounCase } = {}): string {
    const form =
      (options.numberCase ?? OrbNounCase.nominative) === OrbNounCase.genitive
        ? genitiveForm(count)
        : nominativeForm(count);
    // The PluralForm names double as field names, so renaming a field breaks this lookup. For 21
    // the nominative reads one and the genitive reads few.
    return this[form];
  }

  /** "1 234 пользователей" with a grouping format; plain digits without one. */
  formatValue(
    count: number,
    options: { numberCase?: OrbNounCase; numberFormat?: NumberFormatLike } = {},
  ): string {
    // The word is chosen from the count itself, whatever text the number format writes.
    const number = options.numberFormat?.format(count) ?? String(count);
    return `${number} ${this.formatWord(count, options)}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OrbPluralFormatter &&
      other.one === this.one &&
      other.few === this.few &&
      other.many === this.many
    );
  }
}
