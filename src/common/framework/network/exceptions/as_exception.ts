import { JsonException } from '@orbita/json';
import { MessageException } from './message_exception';
import { OrbException } from './orb_exception';
import { currentBuildType, type BuildType } from '../../environment/build_type';
import { RequestFailureTexts } from './request_failure_texts';
import { errorText } from '../../log/error_description';
import { reportError } from '../../log/report_failure';

/** What a failure state may carry: the app's exceptions and the `Json` reader's, which parsers pass on. */
export type AppException = OrbException | JsonException;

/** An expected failure, which a state holder shows; anything else is a programming error. */
export function isAppException(error: unknown): error is AppException {
  return error instanceof OrbException || error instanceof JsonException;
}

/**
 * What a state holder puts into its failure state: an expected exception as it is; anything
 * else is a programming error, reported as a crash and shown as the support text in store builds.
 */
export function asException(error: unknown, buildType: BuildType = currentBuildType): AppException {
  if (error instanceof OrbException || error instanceof JsonException) return error;
  void reportError(error);
  return new MessageException(
    buildType === 'store' ? RequestFailureTexts.programmingError : errorText(error),
  );
}
