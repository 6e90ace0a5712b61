/*
 * Raised when token renewal lacks client credentials or gets no token back; its text is fixed.
 */
import { OrbException } from './orb_exception';

export class NoAuthException extends OrbException {
  override readonly name: string = 'NoAuthException';
  static readonly text = 'Не удалось авторизоваться';

  constructor() {
    super(NoAuthException.text);
  }

  override toString(): string {
    return NoAuthException.text;
  }
}
