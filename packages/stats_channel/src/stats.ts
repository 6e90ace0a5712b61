import { StatsPlatform, type StatsEventParams } from './stats_platform.ts';

/** Entry point of the statistics channel; holds nothing, so a new one may be made per call. */
export class Stats {
  activate(ssoId: string): Promise<string | null> {
    return StatsPlatform.instance.activate(ssoId);
  }

  logEvent(params: StatsEventParams, ssoId: string): Promise<string | null> {
    return StatsPlatform.instance.logEvent(params, ssoId);
  }
}
