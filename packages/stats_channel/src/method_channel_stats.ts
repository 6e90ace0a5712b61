/*
 * Passes calls to the plugin through one private wrapper, which unpacks the reply and sorts
 * failures: an error with a text code becomes a StatsException, and any other is rethrown as it
 * came.
 */
import { StatsException } from './stats_exception.ts';
import { StatsPlatform, type StatsEventParams } from './stats_platform.ts';
import type { StatsPlugin, StatsReply } from './stats_plugin.ts';

function platformErrorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const code = error.code;
  return typeof code === 'string' ? code : null;
}

/** The statistics channel over the native plugin; errors the native side reports become `StatsException`. */
export class MethodChannelStats extends StatsPlatform {
  constructor(private readonly _plugin: StatsPlugin) {
    super();
  }

  activate(ssoId: string): Promise<string | null> {
    return this._call(() => this._plugin.activate({ ssoId }));
  }

  logEvent(params: StatsEventParams, ssoId: string): Promise<string | null> {
    return this._call(() => this._plugin.logEvent({ ssoId, params }));
  }

  /**
   * Takes a function rather than a promise, so that an error thrown while the plugin call is being
   * made also lands in the catch.
   */
  private async _call(invoke: () => Promise<StatsReply>): Promise<string | null> {
    try {
      const reply = await invoke();
      // A reply without a value gives null, not undefined.
      return reply.value ?? null;
    } catch (error) {
      const code = platformErrorCode(error);
      if (code === null) throw error;
      throw new StatsException(code);
    }
  }
}
