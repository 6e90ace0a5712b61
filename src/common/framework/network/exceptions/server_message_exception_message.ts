import type { Json } from '@orbita/json';
import type { Equatable } from '../../state/value_equals';
import {
  serverMessageExceptionKeyAdapter,
  type ServerMessageExceptionKey,
} from './server_message_exception_key';

/** One keyed item of the service's error message. */
export class ServerMessageExceptionMessage implements Equatable {
  static readonly reloginText = 'Пожалуйста, перезапустите приложение и попробуйте авторизоваться повторно.';

  readonly key: ServerMessageExceptionKey | null;
  readonly attribute: string | null;
  readonly text: string | null;
  readonly value: string | null;

  constructor(fields: {
    key: ServerMessageExceptionKey | null;
    attribute?: string | null;
    text?: string | null;
    value?: string | null;
  }) {
    this.key = fields.key;
    this.attribute = fields.attribute ?? null;
    this.text = fields.text ?? null;
    this.value = fields.value ?? null;
  }

  /** The first item of a keyed message array; anything that is not an array of items gives null. */
  static fromJson(json: Json): ServerMessageExceptionMessage | null {
    try {
      const items = json.toObjectList(
        (item) =>
          new ServerMessageExceptionMessage({
            attribute: item.stringOf('attribute'),
            key: item.member('key').get(serverMessageExceptionKeyAdapter),
            text: item.stringOf('text'),
            value: item.stringOf('value'),
          }),
      );
      return items?.[0] ?? null;
    } catch {
      // A malformed keyed message still leaves the raw text to show.
      return null;
    }
  }

  /** The same item with the sign-in retry text, for auth failures whose item has none. */
  copyWith(): ServerMessageExceptionMessage {
    return new ServerMessageExceptionMessage({
      key: this.key,
      attribute: this.attribute,
      text: ServerMessageExceptionMessage.reloginText,
      value: this.value,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ServerMessageExceptionMessage &&
      other.key === this.key &&
      other.attribute === this.attribute &&
      other.text === this.text &&
      other.value === this.value
    );
  }
}
