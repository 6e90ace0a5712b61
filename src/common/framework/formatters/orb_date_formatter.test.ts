/*
 * Checks Russian output for one fixed local date.
 */
import { OrbDateFormatter } from './orb_date_formatter';

describe('OrbDateFormatter', () => {
  // Months count from zero, so this is 5 March.
  const date = new Date(2024, 2, 5, 9, 7, 3);

  // MMMM gives the genitive 'марта', LLLL the stand-alone 'март'.
  it.each([
    ["yyyy-MM-dd'T'HH:mm:ss", '2024-03-05T09:07:03'],
    ['dd.MM.yyyy, HH:mm', '05.03.2024, 09:07'],
    ['d MMMM', '5 марта'],
    ['LLLL yyyy', 'март 2024'],
    ['EEEE', 'вторник'],
  ])('formats %s in Russian', (pattern, expected) => {
    expect(OrbDateFormatter.format(date, pattern)).toBe(expected);
  });
});
