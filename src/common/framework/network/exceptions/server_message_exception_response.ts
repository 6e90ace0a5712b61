import { Json } from '@orbita/json';
import { ServerMessageExceptionMessage } from './server_message_exception_message';

/** The service's 400 body as far as the app reads it. */
export class ServerMessageExceptionResponse {
  constructor(
    readonly status: number | null,
    readonly message: string | null,
    readonly item: ServerMessageExceptionMessage | null,
  ) {}

  /** Null when the body is not an object; wrong-typed members fail with the `Json` getter error. */
  static fromJson(json: Json): ServerMessageExceptionResponse | null {
    if (json.kind !== 'object') return null;
    const message = json.stringOf('message');
    let keyed: Json | null = null;
    if (message !== null && message.startsWith('[') && message.includes('{')) {
      try {
        keyed = Json.parse(message);
      } catch {
        // Not a keyed message after all: the raw text is still shown.
        keyed = null;
      }
    }
    // Read for their types only: the service's own name and code say nothing the status does not.
    void json.stringOf('name');
    void json.intOf('code');
    const status = json.intOf('status');
    const item = keyed === null ? null : ServerMessageExceptionMessage.fromJson(keyed);
    return new ServerMessageExceptionResponse(status, message, item);
  }
}
