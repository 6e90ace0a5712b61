/*
 * Reads the message and code of a failed image status from JSON; if either reads as null it
 * throws, naming the JSON path.
 */
import type { Json } from '@orbita/json';

export class LoadImageResponseError {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {}

  static fromJson(json: Json): LoadImageResponseError {
    const message = json.stringOf('message');
    const code = json.intOf('code');
    if (message === null || code === null) throw new Error(`Incomplete image status error at [${json.path}]`);
    return new LoadImageResponseError(message, code);
  }
}
