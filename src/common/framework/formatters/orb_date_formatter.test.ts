import { DateFormatError } from './date_format_error';
import { OrbDateFormatter } from './orb_date_formatter';

describe('OrbDateFormatter', () => {
  const date = new Date(2024, 2, 5, 9, 7, 3);

  it.each([
    ["yyyy-MM-dd'T'HH:mm:ss", '2024-03-05T09:07:03'],
    ['dd.MM.yyyy, HH:mm', '05.03.2024, 09:07'],
    ['d MMMM', '5 марта'],
    ['LLLL yyyy', 'март 2024'],
    ['EEEE', 'вторник'],
  ])('formats %s in Russian', (pattern, expected) => {
    expect(OrbDateFormatter.format(date, pattern)).toBe(expected);
  });

  it('reads back what it wrote, Russian month names included', () => {
    expect(OrbDateFormatter.fromString('5 марта 2024, 09:07', 'd MMMM yyyy, HH:mm')).toEqual(
      new Date(2024, 2, 5, 9, 7),
    );
    expect(OrbDateFormatter.fromString('2024-03-05T09:07:03', "yyyy-MM-dd'T'HH:mm:ss")).toEqual(date);
  });

  it.each(['', '2024-03-05', '05.03.2024 junk', '31.02.2024'])(
    'refuses %j for dd.MM.yyyy with a format error',
    (text) => {
      expect(() => OrbDateFormatter.fromString(text, 'dd.MM.yyyy')).toThrow(DateFormatError);
    },
  );
});
