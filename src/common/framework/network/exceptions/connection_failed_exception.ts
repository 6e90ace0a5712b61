import { OrbException } from './orb_exception';

/** A socket failure that did not come through the HTTP client's own error type. */
export class ConnectionFailedException extends OrbException {
  override readonly name: string = 'ConnectionFailedException';
  readonly socketError: unknown;

  constructor(socketError: unknown) {
    super(ConnectionFailedException.textFor(socketError));
    this.socketError = socketError;
  }

  override toString(): string {
    return ConnectionFailedException.textFor(this.socketError);
  }

  private static textFor(socketError: unknown): string {
    return `Не удалось подключится. Причина: ${String(socketError)}`;
  }
}
