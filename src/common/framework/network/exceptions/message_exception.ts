import { OrbException } from './orb_exception';

/** A failure whose user text is already known; the error handler shows `message` as it stands. */
export class MessageException extends OrbException {
  override readonly name: string = 'MessageException';
  constructor(message: string) {
    super(message);
  }

  // Deliberately does not include the message: failure states differing only in it compare equal.
  override toString(): string {
    return 'MessageException';
  }
}
