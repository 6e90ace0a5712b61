import { OrbException } from './orb_exception';
import type { ServerMessageExceptionMessage } from './server_message_exception_message';
import {
  serverMessageExceptionTypeOf,
  type ServerMessageExceptionType,
} from './server_message_exception_type';

/**
 * The service refused a request. `text` is the body's raw "message" for a 400 (null when it had
 * none), "" for other statuses; `messageItem` is the first keyed item of that message.
 * (`message` itself is the text form, as on every error.)
 */
export class ServerMessageException extends OrbException {
  override readonly name: string = 'ServerMessageException';
  readonly text: string | null;
  readonly messageItem: ServerMessageExceptionMessage | null;
  readonly code: number;

  constructor(text: string | null, messageItem: ServerMessageExceptionMessage | null, code: number) {
    super(ServerMessageException.textFor(text, code));
    this.text = text;
    this.messageItem = messageItem;
    this.code = code;
  }

  get type(): ServerMessageExceptionType {
    return serverMessageExceptionTypeOf(this.code);
  }

  copyWith(messageItem: ServerMessageExceptionMessage | null): ServerMessageException {
    return new ServerMessageException(this.text, messageItem ?? this.messageItem, this.code);
  }

  override toString(): string {
    return ServerMessageException.textFor(this.text, this.code);
  }

  private static textFor(text: string | null, code: number): string {
    return `Попробуйте позже. Код: ${code}, сообщение: ${text ?? 'null'}`;
  }
}
