/*
 * An in-memory platform for tests: both methods turn their arguments into a call record and hand
 * it to one private method, which rejects or stores it.
 */
import { StatsException } from './stats_exception.ts';
import { StatsPlatform, type StatsEventParams } from './stats_platform.ts';
import type { StatsCall } from './web_stats_plugin.ts';

/** Test double: records every call; `failWith` makes the following calls fail with a native error code. */
export class FakeStatsPlatform extends StatsPlatform {
  readonly calls: StatsCall[] = [];
  private _failureCode: string | null = null;

  /**
   * The code stays in force for all later calls until null is passed.
   */
  failWith(code: string | null): void {
    this._failureCode = code;
  }

  activate(ssoId: string): Promise<string | null> {
    return this._record({ method: 'activate', ssoId });
  }

  logEvent(params: StatsEventParams, ssoId: string): Promise<string | null> {
    return this._record({ method: 'logEvent', ssoId, params: { ...params } });
  }

  private _record(call: StatsCall): Promise<string | null> {
    // Rejecting comes before the push, so a failed call leaves no record.
    if (this._failureCode !== null) return Promise.reject(new StatsException(this._failureCode));
    this.calls.push(call);
    return Promise.resolve(null);
  }
}
