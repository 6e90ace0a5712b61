import { DateFormatError } from '../formatters/date_format_error';

// Date, then optionally time (minutes, seconds and a fraction optional) and a zone.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (monthLengths[month - 1] ?? 0);
}

/**
 * Reads an ISO-8601 date or date-time: "2023-05-01", "2023-05-01T10:00", "2023-05-01 10:00:00.5",
 * with "Z" or an offset for a UTC-based time and local time without either. Impossible dates
 * (the 30th of February) fail rather than roll over into the next month.
 */
export function parseIsoDateTime(text: string): Date {
  const match = isoPattern.exec(text);
  if (match === null) throw new DateFormatError(text, 'ISO 8601');
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millisecond = Math.floor(Number(`0.${fraction ?? '0'}`) * 1000);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new DateFormatError(text, 'ISO 8601');
  }
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
  utc.setUTCFullYear(year, month - 1, day);
  if (zone === 'Z' || zone === 'z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetRest = Number(digits.slice(2) || 0);
  if (offsetHours > 23 || offsetRest > 59) throw new DateFormatError(text, 'ISO 8601');
  const offsetMinutes = offsetHours * 60 + offsetRest;
  return new Date(utc.getTime() - sign * offsetMinutes * 60_000);
}
