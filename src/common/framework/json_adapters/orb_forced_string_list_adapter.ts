import { Json, type JsonAdapter } from '@orbita/json';
import { OrbJsonForcedStringAdapter } from './orb_json_forced_string_adapter';

const forcedString = new OrbJsonForcedStringAdapter();

/** A list of texts that is never null: absent is empty, items that are no text or number are left out. */
export class OrbForcedStringListAdapter implements JsonAdapter<string[]> {
  fromJson(json: Json): string[] {
    if (json.isEmpty) return [];
    const texts: string[] = [];
    for (const item of json.list) {
      const text = forcedString.fromJson(item);
      if (text !== null) texts.push(text);
    }
    return texts;
  }

  toJson(value: string[]): Json {
    return new Json(value);
  }
}
