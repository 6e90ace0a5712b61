/*
 * An error for a missing page that keeps its code, 404 unless given, and prints as the message
 * alone.
 */
import { OrbException } from './orb_exception';

export class ServerPageNotFoundException extends OrbException {
  override readonly name: string = 'ServerPageNotFoundException';
  readonly code: number;

  constructor(code = 404) {
    super(`Страница не найдена. Код: ${code}`);
    this.code = code;
  }

  override toString(): string {
    return `Страница не найдена. Код: ${this.code}`;
  }
}
