import { MessageException } from '../../../common/framework/network/exceptions/message_exception';
import { TasksTexts } from './tasks_texts';

const decimalInteger = /^[+-]?\d+$/;

/**
 * An id text as the server's integer; anything else fails before a request is sent. Such ids come
 * from links, so the failure is an expected one the page shows in its own words.
 */
export function taskIdInteger(text: string): number {
  const value = decimalInteger.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new MessageException(TasksTexts.taskNotFound);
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
