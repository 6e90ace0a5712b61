import { reportError } from '../../common/framework/log/report_failure';

/** The tester's actions run without waiting; a failure still reaches the crash reports. */
export function reported(work: Promise<unknown>): void {
  work.catch((error: unknown) => void reportError(error));
}
