/** A JSON value read or written as the wrong kind; the message names the path and the kind found. */
export class JsonException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonException';
  }
}
