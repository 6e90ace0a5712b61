import { CapacitorException, WebPlugin, type ExceptionCode } from '@capacitor/core';
import type { StatsPlugin, StatsReply } from './stats_plugin.ts';

/** One call that reached the statistics channel in the browser. */
export type StatsCall =
  | { readonly method: 'activate'; readonly ssoId: string }
  | {
      readonly method: 'logEvent';
      readonly ssoId: string;
      readonly params: Readonly<Record<string, string>>;
    };

/**
 * The browser has no native statistics module: calls are recorded for tests and debugging.
 * `failNextWith` makes the next call fail as the native side would, with an error code.
 */
export const statsWebHooks = {
  calls: [] as StatsCall[],
  onCall: null as ((call: StatsCall) => void) | null,
  _failures: [] as string[],

  failNextWith(code: string): void {
    this._failures.push(code);
  },

  reset(): void {
    this.calls.length = 0;
    this._failures.length = 0;
    this.onCall = null;
  },
};

export class WebStatsPlugin extends WebPlugin implements StatsPlugin {
  activate(options: { ssoId: string }): Promise<StatsReply> {
    return this._record({ method: 'activate', ssoId: options.ssoId });
  }

  logEvent(options: { ssoId: string; params: Readonly<Record<string, string>> }): Promise<StatsReply> {
    return this._record({ method: 'logEvent', ssoId: options.ssoId, params: { ...options.params } });
  }

  private _record(call: StatsCall): Promise<StatsReply> {
    const failure = statsWebHooks._failures.shift();
    if (failure !== undefined) {
      return Promise.reject(new CapacitorException(`stats ${call.method} failed`, failure as ExceptionCode));
    }
    statsWebHooks.calls.push(call);
    statsWebHooks.onCall?.(call);
    return Promise.resolve({ value: null });
  }
}
