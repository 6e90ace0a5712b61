/*
 * Picks the texts by the failure's exact class, so a subclass of a listed exception gets the
 * generic message. It neither logs nor reports, leaving that to the caller.
 */
import { ConnectionFailedException } from '../../network/exceptions/connection_failed_exception';
import { MessageException } from '../../network/exceptions/message_exception';
import { NoConnectionException } from '../../network/exceptions/no_connection_exception';
import { ServerMessageException } from '../../network/exceptions/server_message_exception';
import { ServerMessageExceptionType } from '../../network/exceptions/server_message_exception_type';
import { ErrorHandlerTexts as T } from '../error_handler/error_handler_texts';
import { isExactly } from '../error_handler/exact_class';

/** The header and message of the error view for content that failed to load. */
export function loadingExceptionTexts(exception: unknown): { header: string; message: string } {
  if (isExactly(exception, ServerMessageException)) {
    // Checked before the message texts, so an internal error shows the maintenance texts even when
    // the server sent its own.
    if (exception.type === ServerMessageExceptionType.internal) {
      return { header: T.maintenanceHeader, message: T.maintenanceMessage };
    }
    // Missing and empty texts are treated alike: the item's text comes first, then the
    // exception's, then the retry advice with a code padded to three digits, so 7 reads "007" and
    // 1234 stays as it is.
    const itemText = exception.messageItem?.text ?? '';
    const rawText = exception.text ?? '';
    const message =
      itemText !== ''
        ? itemText
        : rawText !== ''
          ? rawText
          : `Повторите попытку позже.\nКод: ${String(exception.code).padStart(3, '0')}`;
    return { header: T.loadFailedHeader, message };
  }
  if (isExactly(exception, NoConnectionException))
    return { header: T.loadFailedHeader, message: T.noConnectionMessage };
  if (isExactly(exception, MessageException))
    return { header: T.loadFailedHeader, message: exception.message };
  if (isExactly(exception, ConnectionFailedException))
    return { header: T.loadFailedHeader, message: T.retryLater };
  return { header: T.loadFailedHeader, message: T.generic };
}
