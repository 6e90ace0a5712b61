/*
 * Failure for missing network access; with one fixed text, any two instances compare equal once
 * wrapped.
 */
import { OrbException } from './orb_exception';

export class NoConnectionException extends OrbException {
  override readonly name: string = 'NoConnectionException';
  static readonly text = 'Нет доступа к сети';

  constructor() {
    super(NoConnectionException.text);
  }

  override toString(): string {
    return NoConnectionException.text;
  }
}
