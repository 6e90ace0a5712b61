import { Json, type JsonAdapter } from '@orbita/json';
import type { OrbColor } from '../res/orb_color';

const hexDigits = /^[0-9a-fA-F]+$/;

/** "#fff", "#3F8CFF", "3F8CFF" or "#803F8CFF" to an ARGB colour; six digits are opaque, eight carry their alpha. */
export class OrbJsonHexColorAdapter implements JsonAdapter<OrbColor | null> {
  fromJson(json: Json): OrbColor | null {
    const raw = json.stringValue ?? '';
    if (raw === '') return null;
    let text = raw.trim();
    if (text.length === 4) {
      // The short form: whatever stands first, the other three are doubled.
      text = `#${text[1]}${text[1]}${text[2]}${text[2]}${text[3]}${text[3]}`;
    }
    if (text.length === 6 || text.length === 7) text = `ff${text}`;
    text = text.replace('#', '');
    if (!hexDigits.test(text)) return null;
    return Number(BigInt(`0x${text}`) & 0xffffffffn);
  }

  toJson(value: OrbColor | null): Json {
    return new Json(value === null ? null : `#${(value >>> 0).toString(16).padStart(8, '0')}`);
  }
}
