/*
 * Checks that text is read back into local dates and that text not fitting the pattern raises
 * DateFormatError.
 */
import { DateFormatError } from './date_format_error';
import { OrbDateFormatter } from './orb_date_formatter';
import { OrbDateParser } from './orb_date_parser';

describe('OrbDateParser', () => {
  const date = new Date(2024, 2, 5, 9, 7, 3);

  it('reads back what the formatter wrote, Russian month names included', () => {
    // The pattern has no seconds, so they come back as 0.
    expect(OrbDateParser.fromString('5 марта 2024, 09:07', 'd MMMM yyyy, HH:mm')).toEqual(
      new Date(2024, 2, 5, 9, 7),
    );
    expect(OrbDateParser.fromString('2024-03-05T09:07:03', "yyyy-MM-dd'T'HH:mm:ss")).toEqual(date);
    const pattern = 'dd.MM.yyyy HH:mm:ss';
    expect(OrbDateParser.fromString(OrbDateFormatter.format(date, pattern), pattern)).toEqual(date);
  });

  // 31.02.2024 has the right shape but is no real day, so it is refused too.
  it.each(['', '2024-03-05', '05.03.2024 junk', '31.02.2024'])(
    'refuses %j for dd.MM.yyyy with a format error',
    (text) => {
      expect(() => OrbDateParser.fromString(text, 'dd.MM.yyyy')).toThrow(DateFormatError);
    },
  );
});
