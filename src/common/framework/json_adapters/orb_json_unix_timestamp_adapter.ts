import { Json, type JsonAdapter } from '@orbita/json';
import { UnixTimestampType } from './unix_timestamp_type';

// The largest span a Date can hold, in milliseconds either side of 1970.
const maxDateMilliseconds = 8.64e15;

/**
 * Whole seconds since 1970-01-01 00:00 UTC to a date. A `Date` is an instant without a zone:
 * `isUtc` records in which zone the server means the time, for whoever formats it.
 */
export class OrbJsonUnixTimestampAdapter implements JsonAdapter<Date | null> {
  constructor(
    readonly type: UnixTimestampType = UnixTimestampType.seconds,
    readonly isUtc: boolean = false,
  ) {}

  fromJson(json: Json): Date | null {
    const seconds = json.intValue;
    if (seconds === null) return null;
    const milliseconds = seconds * 1000;
    // Beyond that span a Date is invalid; a clear failure beats a date that prints as "Invalid Date".
    if (Math.abs(milliseconds) > maxDateMilliseconds) {
      throw new SyntaxError(`Unix timestamp ${seconds} at [${json.path}] is out of range.`);
    }
    return new Date(milliseconds);
  }

  toJson(value: Date | null): Json {
    return new Json(value === null ? null : Math.floor(value.getTime() / 1000));
  }
}
