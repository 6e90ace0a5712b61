import { FormatError } from '../../../common/framework/version/version';

const decimalInteger = /^[+-]?\d+$/;

/** An id text as the server's integer; anything else fails before a request is sent. */
export function taskIdInteger(text: string): number {
  const value = decimalInteger.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) {
    throw new FormatError(`${JSON.stringify(text)} is not an integer id.`);
  }
  return value;
}

/** As `taskIdInteger`, but none where the text is no integer id. */
export function taskIdIntegerOrNull(text: string): number | null {
  try {
    return taskIdInteger(text);
  } catch {
    return null;
  }
}
