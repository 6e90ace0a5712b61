/*
 * Checks the date and timestamp adapters on a value two levels deep, so that messages can be held
 * to the full path /task/startAt. Unreadable date text must give null and one report through the
 * stubbed Log, while a value of the wrong kind must throw.
 */
import { Json } from '@orbita/json';
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../log/log';
import { OrbJsonDateAdapter } from './orb_json_date_adapter';
import { OrbJsonUnixTimestampAdapter } from './orb_json_unix_timestamp_adapter';
import { UnixTimestampType } from './unix_timestamp_type';

/**
 * The argument is raw JSON, so a text needs its own quotes: "20230501" without inner quotes is an
 * integer.
 */
const member = (text: string): Json =>
  Json.parse(`{"task":{"startAt":${text}}}`).member('task').member('startAt');

describe('OrbJsonDateAdapter', () => {
  // The offset is taken away from the written time: 10:00 at +03:00 is 07:00 UTC, and 10:00 at
  // -0130 is 11:30. The fraction .999999 is cut to 999 milliseconds; rounding would carry it into
  // 1 March.
  it.each([
    ['"2023-05-01T10:00:00Z"', Date.UTC(2023, 4, 1, 10)],
    ['"2023-05-01T10:00:00.250Z"', Date.UTC(2023, 4, 1, 10, 0, 0, 250)],
    ['"2023-05-01 10:00:00+03:00"', Date.UTC(2023, 4, 1, 7)],
    ['"2023-05-01T10:00-0130"', Date.UTC(2023, 4, 1, 11, 30)],
    ['"2023-05-01T10:00:00+03"', Date.UTC(2023, 4, 1, 7)],
    ['"2024-02-29T23:59:59.999999z"', Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
  ])('reads the UTC-based %s as that instant', (text, instant) => {
    expect(member(text).get(new OrbJsonDateAdapter())?.getTime()).toBe(instant);
  });

  // The expected dates use the local constructor, so the cases hold in whatever zone the tests
  // run. The fraction .5 means 500 milliseconds, not 5.
  it.each([
    ['"2023-05-01"', new Date(2023, 4, 1)],
    ['"2023-05-01T10:15"', new Date(2023, 4, 1, 10, 15)],
    ['"2023-05-01 10:15:30.5"', new Date(2023, 4, 1, 10, 15, 30, 500)],
  ])('reads %s without a zone as local time', (text, local) => {
    expect(member(text).get(new OrbJsonDateAdapter())).toEqual(local);
  });

  it.each(['null', '""'])('reads %s as no date without a report', (text) => {
    const report = vi.spyOn(Log, 'crashException').mockResolvedValue();
    expect(member(text).get(new OrbJsonDateAdapter())).toBeNull();
    expect(report).not.toHaveBeenCalled();
  });

  // Some texts do not fit the pattern at all, such as "2023-05"; others fit but fail a range
  // check, such as 30 February, hour 25 or the offset +25:00.
  it.each([
    '01.05.2023',
    '2023-02-30',
    '2023-13-01',
    '2023-05-01T25:00',
    '2023-05',
    'завтра',
    '2023-05-01T10:00+25:00',
  ])('reports the unreadable %s once, naming the key, and reads it as no date', (text) => {
    const report = vi.spyOn(Log, 'crashException').mockResolvedValue();
    expect(member(JSON.stringify(text)).get(new OrbJsonDateAdapter())).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(expect.any(Error), expect.any(String), {
      message: `Обработка ключа /task/startAt, значение ${text}`,
    });
  });

  it('shows the root path as "/" in the report', () => {
    const report = vi.spyOn(Log, 'crashException').mockResolvedValue();
    new Json('1 мая').get(new OrbJsonDateAdapter());
    expect(report.mock.calls[0]?.[2]).toEqual({ message: 'Обработка ключа /, значение 1 мая' });
  });

  // The adapter reads the text before its try block, so this error reaches the caller instead of
  // being reported and turned into null.
  it('lets a value that is no text fail with the text getter message', () => {
    expect(() => member('20230501').get(new OrbJsonDateAdapter())).toThrow(
      "Unable access a value at [/task/startAt]. The internal value of JSON must be a string, but it's int.",
    );
  });
});

describe('OrbJsonUnixTimestampAdapter', () => {
  // The flag must not move the instant: 0 is the epoch with either setting. Negative seconds lie
  // before 1970, so -86400 is one day earlier.
  it.each([
    [false, '0', 0],
    [true, '0', 0],
    [false, '1700000000', 1_700_000_000_000],
    [true, '-86400', -86_400_000],
  ])('with isUtc %s reads %s seconds as that instant', (isUtc, text, instant) => {
    const adapter = new OrbJsonUnixTimestampAdapter(UnixTimestampType.seconds, isUtc);
    expect(member(text).get(adapter)?.getTime()).toBe(instant);
  });

  it('reads null as no date', () => {
    expect(member('null').get(new OrbJsonUnixTimestampAdapter())).toBeNull();
  });

  it.each([
    [
      '"0"',
      "Unable access a value at [/task/startAt]. The internal value of JSON must be a int, but it's String.",
    ],
    [
      '1.5',
      "Unable access a value at [/task/startAt]. The internal value of JSON must be a int, but it's double.",
    ],
  ])('fails on %s with the integer getter message', (text, message) => {
    expect(() => member(text).get(new OrbJsonUnixTimestampAdapter())).toThrow(message);
  });

  // The number is still below 2^53, so it is an exact integer, but in milliseconds it is far past
  // the 8.64e15 that a Date can hold.
  it('fails clearly on seconds beyond what a date can hold', () => {
    expect(() => member('9000000000000000').get(new OrbJsonUnixTimestampAdapter())).toThrow(SyntaxError);
  });
});
