import { Log } from '../../common/framework/log/log';

/** The tester's actions run without waiting; a failure still reaches the crash reports. */
export function reported(work: Promise<unknown>): void {
  work.catch(
    (error: unknown) => void Log.crashError(error, error instanceof Error ? error.stack : undefined),
  );
}
