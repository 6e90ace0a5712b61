/** The native plugin "Stats": each method takes its arguments as one map, as the native side reads them. */
export interface StatsPlugin {
  activate(options: { ssoId: string }): Promise<StatsReply>;
  logEvent(options: { ssoId: string; params: Readonly<Record<string, string>> }): Promise<StatsReply>;
}

/** The native side may answer with a text; the app does not use it. */
export interface StatsReply {
  value?: string | null;
}

export const STATS_CHANNEL_NAME = 'stats';
