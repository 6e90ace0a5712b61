import { Json, type JsonAdapter } from '@orbita/json';
import { Version } from '../version/version';

/** A semantic version text; absent or "" is no version, any other malformed text fails with a format error. */
export class OrbJsonVersionAdapter implements JsonAdapter<Version | null> {
  fromJson(json: Json): Version | null {
    const text = json.stringValue;
    if (text === null || text === '') return null;
    return Version.parse(text);
  }

  toJson(value: Version | null): Json {
    return new Json(value === null ? null : value.toString());
  }
}
