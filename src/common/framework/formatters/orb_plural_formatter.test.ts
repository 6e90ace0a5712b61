/*
 * Checks which Russian word form goes with a count, in both noun cases, and how the count is
 * written before it.
 */
import { OrbNounCase } from './orb_noun_case';
import { OrbPluralFormatter } from './orb_plural_formatter';
import { PluralNominative } from './plural_nominative';

describe('OrbPluralFormatter', () => {
  const points = OrbPluralFormatter.points;

  // The last digit picks the form, except that endings 11 to 14 take the plural: 21 gives 'балл'
  // but 111 gives 'баллов'. The sign is ignored.
  it.each([
    [0, 'баллов', 'баллов'],
    [1, 'балл', 'балла'],
    [2, 'балла', 'баллов'],
    [4, 'балла', 'баллов'],
    [5, 'баллов', 'баллов'],
    [11, 'баллов', 'баллов'],
    [12, 'баллов', 'баллов'],
    [14, 'баллов', 'баллов'],
    [21, 'балл', 'балла'],
    [22, 'балла', 'баллов'],
    [101, 'балл', 'балла'],
    [111, 'баллов', 'баллов'],
    [112, 'баллов', 'баллов'],
    [1_000_001, 'балл', 'балла'],
    [-1, 'балл', 'балла'],
    [-22, 'балла', 'баллов'],
  ])('%i → %s (nominative), %s (genitive)', (count, nominative, genitive) => {
    expect(points.formatWord(count)).toBe(nominative);
    expect(points.formatWord(count, { numberCase: OrbNounCase.genitive })).toBe(genitive);
  });

  it('writes the count before the word, grouped when a number format is given', () => {
    const grouped = new Intl.NumberFormat('ru');
    // The expected text is built with the same number format, as its group separator is not a
    // plain space.
    expect(
      OrbPluralFormatter.users.formatValue(1234, { numberCase: OrbNounCase.genitive, numberFormat: grouped }),
    ).toBe(`${grouped.format(1234)} пользователей`);
    // Proves that the format really groups, so the check above means something.
    expect(grouped.format(1234)).not.toBe('1234');
    expect(OrbPluralFormatter.successfulCompletions.formatValue(3)).toBe('3 успешных выполнения');
  });
});

describe('PluralNominative', () => {
  // The functions are called detached from their object, so they must not rely on this.
  it.each([
    [PluralNominative.getDaysPluralNominative, -21, 'день'],
    [PluralNominative.getDaysPluralNominative, 3, 'дня'],
    [PluralNominative.getMinutesPluralNominative, -1, 'минута'],
    [PluralNominative.getMinutesPluralNominative, 15, 'минут'],
    [PluralNominative.getHoursPluralNominative, 24, 'часа'],
    [PluralNominative.getFilesPluralNominative, 111, 'файлов'],
  ])('%o(%i) → %s', (fn, count, expected) => {
    expect(fn(count)).toBe(expected);
  });
});
