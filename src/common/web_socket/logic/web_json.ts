import { Json, JsonKind } from '@orbita/json';
import { OrbJsonForcedBoolAdapter } from '../../framework/json_adapters/orb_json_forced_bool_adapter';
import { OrbJsonForcedStringAdapter } from '../../framework/json_adapters/orb_json_forced_string_adapter';

const forcedString = new OrbJsonForcedStringAdapter();
const forcedBool = new OrbJsonForcedBoolAdapter();

/**
 * Lenient reads for what the real-time server sends: a field of the wrong kind reads as its
 * default, so one odd field never costs the whole notification.
 */
export const WebJson = {
  /** The node itself when it is an object, else an empty object, so members read as missing. */
  object(json: Json): Json {
    return json.kind === JsonKind.object ? json : Json.object();
  },

  text(json: Json): string {
    return forcedString.fromJson(json) ?? '';
  },

  flag(json: Json): boolean {
    return forcedBool.fromJson(json) ?? false;
  },

  list(json: Json): Json[] {
    return json.kind === JsonKind.array ? json.list : [];
  },

  /** Each item's text; an item that is no text reads as "". */
  texts(json: Json): string[] {
    return WebJson.list(json).map((item) => (item.kind === JsonKind.string ? (item.stringValue ?? '') : ''));
  },
} as const;

export function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}
