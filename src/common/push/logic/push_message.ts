import { JsonKind, type Json } from '@orbita/json';

/** A push the user is to act on: the in-app link it carries, if any. */
export class PushMessage {
  constructor(readonly url: string | null) {}

  /** The push data's "url"; none when it is missing or not a text. */
  static fromJson(json: Json): PushMessage {
    if (json.kind !== JsonKind.object) return new PushMessage(null);
    const url = json.member('url');
    return new PushMessage(url.kind === JsonKind.string ? url.stringValue : null);
  }

  equals(other: unknown): boolean {
    return other instanceof PushMessage && other.url === this.url;
  }
}
