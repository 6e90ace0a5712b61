/**
 * The few protobuf wire rules the real-time protocol needs: varints, length-delimited fields,
 * and frames of length-prefixed messages. Written by hand so the sandbox models the wire itself.
 */

const WIRE_VARINT = 0;
/**
 * The two fixed-width types are known only so that a reader can step over them; nothing here
 * writes them.
 */
const WIRE_FIXED64 = 1;
const WIRE_LENGTH = 2;
const WIRE_FIXED32 = 5;

/**
 * Writes seven bits per byte, lowest first, with the top bit set on all but the last. For 300: 300
 * % 128 = 44, sent as 172, then 2. Division is used because JavaScript's bit shifts cut numbers to
 * 32 bits. The value must be a non-negative integer.
 */
function pushVarint(bytes: number[], value: number): void {
  let rest = value;
  while (rest > 0x7f) {
    bytes.push((rest % 0x80) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  bytes.push(rest);
}

/**
 * Collects one message in memory. Fields land in the order of the calls, and each call returns the
 * writer so that calls can be chained.
 */
export class ProtoWriter {
  private readonly _bytes: number[] = [];

  private _varint(value: number): void {
    pushVarint(this._bytes, value);
  }

  /**
   * The number and the wire type share one varint: field 5 with a length-delimited value gives 5 *
   * 8 + 2 = 42.
   */
  private _key(field: number, wire: number): void {
    this._varint(field * 8 + wire);
  }

  /** Zero is the default and is left out, as proto3 does. */
  uint(field: number, value: number): this {
    if (value === 0) return this;
    this._key(field, WIRE_VARINT);
    this._varint(value);
    return this;
  }

  bool(field: number, value: boolean): this {
    if (!value) return this;
    this._key(field, WIRE_VARINT);
    this._varint(1);
    return this;
  }

  string(field: number, value: string): this {
    return value === '' ? this : this.bytes(field, new TextEncoder().encode(value));
  }

  /**
   * An empty value is left out and reads back as empty, unlike in message(), where presence itself
   * carries meaning.
   */
  bytes(field: number, value: Uint8Array): this {
    if (value.length === 0) return this;
    this._key(field, WIRE_LENGTH);
    this._varint(value.length);
    // Pushed one at a time, since spreading a large payload into a single push call can exceed the
    // engine's limit on arguments.
    for (const byte of value) this._bytes.push(byte);
    return this;
  }

  /** A present sub-message, written even when empty: its presence tells which result it is. */
  message(field: number, value: ProtoWriter): this {
    const inner = value.finish();
    this._key(field, WIRE_LENGTH);
    this._varint(inner.length);
    for (const byte of inner) this._bytes.push(byte);
    return this;
  }

  finish(): Uint8Array {
    return Uint8Array.from(this._bytes);
  }
}

export class ProtoFormatError extends Error {}

/** The fields of one message: varints as numbers, length-delimited fields as bytes. */
export class ProtoFields {
  /**
   * Repeated fields keep all their values in order of arrival, while the getters take the last
   * one, so a later value overrides an earlier one.
   */
  private readonly _fields = new Map<number, (number | Uint8Array)[]>();

  /**
   * Walks the message key by key until the bytes run out. Key 42 splits into field 5 and wire type
   * 2, so a length and that many bytes follow. Unknown field numbers are kept as well, which lets
   * a caller name a request it does not serve.
   */
  static read(bytes: Uint8Array): ProtoFields {
    const fields = new ProtoFields();
    const reader = new ByteReader(bytes);
    while (!reader.done) {
      const key = reader.varint();
      const field = Math.floor(key / 8);
      const wire = key % 8;
      if (field === 0) throw new ProtoFormatError('field number 0');
      switch (wire) {
        case WIRE_VARINT:
          fields._add(field, reader.varint());
          break;
        case WIRE_LENGTH:
          fields._add(field, reader.take(reader.varint()));
          break;
        // Skipped without being stored, so has() and isEmpty do not see fixed-width fields.
        case WIRE_FIXED64:
          reader.take(8);
          break;
        case WIRE_FIXED32:
          reader.take(4);
          break;
        default:
          throw new ProtoFormatError(`unsupported wire type ${wire}`);
      }
    }
    return fields;
  }

  private _add(field: number, value: number | Uint8Array): void {
    const list = this._fields.get(field);
    if (list === undefined) this._fields.set(field, [value]);
    else list.push(value);
  }

  has(field: number): boolean {
    return this._fields.has(field);
  }

  get isEmpty(): boolean {
    return this._fields.size === 0;
  }

  /** The field numbers present, in ascending order. */
  get fieldNumbers(): number[] {
    return [...this._fields.keys()].sort((a, b) => a - b);
  }

  /**
   * An absent field reads as 0, the counterpart of the writer leaving zeros out. A field that came
   * with another wire type is an error, not a default.
   */
  uint(field: number): number {
    const value = this._last(field);
    if (value === undefined) return 0;
    if (typeof value !== 'number') throw new ProtoFormatError(`field ${field} is not a varint`);
    return value;
  }

  bool(field: number): boolean {
    return this.uint(field) !== 0;
  }

  bytes(field: number): Uint8Array {
    const value = this._last(field);
    if (value === undefined) return new Uint8Array();
    if (typeof value === 'number') throw new ProtoFormatError(`field ${field} is not length-delimited`);
    return value;
  }

  /**
   * Invalid UTF-8 makes the decoder throw a TypeError, not a ProtoFormatError.
   */
  string(field: number): string {
    return new TextDecoder('utf-8', { fatal: true }).decode(this.bytes(field));
  }

  /**
   * Null means absent; a sub-message that is present but empty gives a ProtoFields with no fields.
   * Callers rely on the difference to tell which request was made.
   */
  message(field: number): ProtoFields | null {
    return this.has(field) ? ProtoFields.read(this.bytes(field)) : null;
  }

  private _last(field: number): number | Uint8Array | undefined {
    const list = this._fields.get(field);
    return list?.[list.length - 1];
  }
}

class ByteReader {
  private _at = 0;

  constructor(private readonly _bytes: Uint8Array) {}

  get done(): boolean {
    return this._at >= this._bytes.length;
  }

  /**
   * Reverses pushVarint: 172, 2 gives 44 + 2 * 128 = 300. Ten bytes are the most a 64-bit varint
   * can take, which bounds the loop.
   */
  varint(): number {
    let value = 0;
    let scale = 1;
    for (let i = 0; i < 10; i++) {
      const byte = this._bytes[this._at];
      if (byte === undefined) throw new ProtoFormatError('truncated varint');
      this._at += 1;
      value += (byte & 0x7f) * scale;
      if ((byte & 0x80) === 0) {
        // Above 2^53 - 1 a number can no longer hold every integer exactly, so such a value is
        // refused, not rounded.
        if (!Number.isSafeInteger(value)) throw new ProtoFormatError('varint too large');
        return value;
      }
      scale *= 0x80;
    }
    throw new ProtoFormatError('varint too long');
  }

  take(length: number): Uint8Array {
    // Checked first because subarray would silently return a shorter slice. The result is a view
    // on the same memory, not a copy.
    if (this._at + length > this._bytes.length) throw new ProtoFormatError('truncated field');
    const slice = this._bytes.subarray(this._at, this._at + length);
    this._at += length;
    return slice;
  }
}

/** One frame holds any number of messages, each prefixed with its length as a varint. */
export function splitFrame(frame: Uint8Array): Uint8Array[] {
  const reader = new ByteReader(frame);
  const messages: Uint8Array[] = [];
  // The inner call reads the length before take() moves on. A length of 0 gives an empty message,
  // which is how pings and pongs travel.
  while (!reader.done) messages.push(reader.take(reader.varint()));
  return messages;
}

/**
 * The inverse of splitFrame. An empty message still adds its length byte, 0, whereas an empty list
 * gives a frame of no bytes.
 */
export function joinFrame(messages: readonly Uint8Array[]): Uint8Array {
  const parts: number[] = [];
  for (const message of messages) {
    pushVarint(parts, message.length);
    for (const byte of message) parts.push(byte);
  }
  return Uint8Array.from(parts);
}
