import { OrbException } from './orb_exception';

export class NoConnectionException extends OrbException {
  static readonly text = 'Нет доступа к сети';

  constructor() {
    super(NoConnectionException.text);
  }

  override toString(): string {
    return NoConnectionException.text;
  }
}
