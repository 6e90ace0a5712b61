/*
 * Turns loosely typed JSON into an immutable-by-type notification that can be compared by value.
 * Parsing reads each member through a tolerant reader, then hands the results to the constructor,
 * which fills whatever is absent with a default. Input that is no object skips all this and yields
 * one shared empty instance. The clock is a parameter, so the fallback timestamp can be fixed by
 * the caller.
 */
import { Json, JsonKind } from '@orbita/json';
import { OrbJsonUnixTimestampAdapter } from '../../framework/json_adapters/orb_json_unix_timestamp_adapter';
import { sameTexts, WebJson } from './web_json';

const unixSeconds = new OrbJsonUnixTimestampAdapter();

/**
 * There are two ways to the fallback: a null from the adapter takes the ?? branch, a throw takes
 * the catch. The result is therefore never null.
 */
function readTimestamp(json: Json, now: () => Date): Date {
  try {
    return unixSeconds.fromJson(json) ?? now();
  } catch {
    // A real, a text or a moment out of range: the notification still counts, stamped now.
    return now();
  }
}

/**
 * Unreadable items become 0 and are not dropped, so later ones keep their index: 200, '100', 300
 * reads as 200, 0, 300. In a vibration pattern the index decides between pulse and pause.
 */
function readVibrate(json: Json): number[] {
  return WebJson.list(json).map((item) => (item.kind === JsonKind.int ? (item.intValue ?? 0) : 0));
}

/** One notification of the live channel, with the fields of a web notification. */
export class WebNotification {
  static readonly empty = new WebNotification({});

  readonly actions: readonly string[];
  readonly badge: string;
  readonly body: string;
  readonly data: Json;
  readonly dir: string;
  readonly tag: string;
  readonly icon: string;
  readonly image: string;
  readonly renotify: boolean;
  readonly requireInteraction: boolean;
  readonly silent: boolean;
  /**
   * Null only when built without a timestamp, as in the empty instance; parsing an object always
   * sets a date.
   */
  readonly timestamp: Date | null;
  readonly title: string;
  readonly vibrate: readonly number[];

  /**
   * Every field is optional, so the compiler does not notice one forgotten in fromJson; a new
   * field must be added there and in equals by hand. The ?? operator replaces only null and
   * undefined, so an explicit false or '' survives. Arrays are stored by reference, not copied.
   */
  constructor(fields: Partial<Omit<WebNotification, 'equals'>>) {
    this.actions = fields.actions ?? [];
    this.badge = fields.badge ?? '';
    this.body = fields.body ?? '';
    this.data = fields.data ?? Json.empty();
    this.dir = fields.dir ?? '';
    this.tag = fields.tag ?? '';
    this.icon = fields.icon ?? '';
    this.image = fields.image ?? '';
    this.renotify = fields.renotify ?? false;
    this.requireInteraction = fields.requireInteraction ?? false;
    this.silent = fields.silent ?? false;
    this.timestamp = fields.timestamp ?? null;
    this.title = fields.title ?? '';
    this.vibrate = fields.vibrate ?? [];
  }

  /** A missing or null object gives the empty notification; a missing timestamp is `now`. */
  static fromJson(json: Json, now: () => Date = () => new Date()): WebNotification {
    if (json.kind !== JsonKind.object) return WebNotification.empty;
    return new WebNotification({
      actions: WebJson.texts(json.member('actions')),
      badge: WebJson.text(json.member('badge')),
      body: WebJson.text(json.member('body')),
      data: json.member('data'),
      dir: WebJson.text(json.member('dir')),
      tag: WebJson.text(json.member('tag')),
      icon: WebJson.text(json.member('icon')),
      image: WebJson.text(json.member('image')),
      renotify: WebJson.flag(json.member('renotify')),
      requireInteraction: WebJson.flag(json.member('requireInteraction')),
      silent: WebJson.flag(json.member('silent')),
      timestamp: readTimestamp(json.member('timestamp'), now),
      title: WebJson.text(json.member('title')),
      vibrate: readVibrate(json.member('vibrate')),
    });
  }

  /**
   * Dates are compared by their milliseconds, since two Date objects are never === equal; two null
   * timestamps both give undefined and match. The vibrate lengths are checked first because
   * every() walks only this side: 100 would otherwise equal 100, 0.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof WebNotification &&
      sameTexts(this.actions, other.actions) &&
      this.badge === other.badge &&
      this.body === other.body &&
      this.data.asString() === other.data.asString() &&
      this.dir === other.dir &&
      this.tag === other.tag &&
      this.icon === other.icon &&
      this.image === other.image &&
      this.renotify === other.renotify &&
      this.requireInteraction === other.requireInteraction &&
      this.silent === other.silent &&
      this.timestamp?.getTime() === other.timestamp?.getTime() &&
      this.title === other.title &&
      this.vibrate.length === other.vibrate.length &&
      this.vibrate.every((value, i) => value === other.vibrate[i])
    );
  }
}
