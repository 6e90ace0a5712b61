import { registerPlugin } from '@capacitor/core';
import { MethodChannelStats } from './method_channel_stats.ts';
import { StatsPlatform } from './stats_platform.ts';
import { STATS_CHANNEL_NAME, type StatsPlugin } from './stats_plugin.ts';
import { WebStatsPlugin } from './web_stats_plugin.ts';

export { Stats } from './stats.ts';
export { StatsPlatform, type StatsEventParams } from './stats_platform.ts';
export { MethodChannelStats } from './method_channel_stats.ts';
export { StatsException } from './stats_exception.ts';
export { WebStatsPlugin, statsWebHooks, type StatsCall } from './web_stats_plugin.ts';
export { FakeStatsPlatform } from './fake_stats_platform.ts';
export { STATS_CHANNEL_NAME, type StatsPlugin, type StatsReply } from './stats_plugin.ts';

// The native module on phones; the recording web plugin in the browser.
StatsPlatform.setDefaultFactory(
  () =>
    new MethodChannelStats(
      registerPlugin<StatsPlugin>(STATS_CHANNEL_NAME, { web: () => new WebStatsPlugin() }),
    ),
);
