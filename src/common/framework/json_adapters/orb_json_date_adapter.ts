import { Json, type JsonAdapter } from '@orbita/json';
import { Log } from '../log/log';
import { reportException } from '../log/report_failure';
import { parseIsoDateTime } from './iso_date_time';

/** ISO-8601 text to a date; an empty text is no date, an unreadable one is reported and read as none. */
export class OrbJsonDateAdapter implements JsonAdapter<Date | null> {
  fromJson(json: Json): Date | null {
    const text = json.stringValue;
    if (text === null || text === '') return null;
    try {
      return parseIsoDateTime(text);
    } catch (error) {
      // One bad date must not cost the user the whole answer; the report names where it was.
      void reportException(error, `Обработка ключа ${json.path || '/'}, значение ${text}`).catch(
        (reportError: unknown) => Log.e(`Crash report failed: ${String(reportError)}`),
      );
      return null;
    }
  }

  toJson(value: Date | null): Json {
    return new Json(value === null ? null : value.toISOString());
  }
}
