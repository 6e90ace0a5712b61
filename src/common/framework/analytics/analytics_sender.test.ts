/*
 * Drives the analytics sender against fakes and checks who receives what, in which order, and what
 * happens when a target fails. An event goes to analytics, then metrics, then the statistics
 * channel, and only after all three come the log line and the debug toast. Sending never rejects
 * in these cases: a failure stops the chain and goes to the crash log. Activating the channel is
 * different, as its failure reaches the caller.
 */
import { FakeStatsPlatform, Stats, StatsException, StatsPlatform } from '@orbita/stats_channel';
import type { IVendorAnalyticsService, IVendorMetricsService } from '@orbita/vendor_services_interface';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../log/log';
import { AnalyticsEvent } from './analytics_event';
import { AnalyticsEvents } from './analytics_events';
import { AnalyticsSender, type AnalyticsTargets } from './analytics_sender';

type Call = readonly [target: string, ...args: unknown[]];

const targetFailure = new Error('target down');

/**
 * Builds a sender over recording fakes; `failAt` names the service whose promise is to reject.
 */
function setUp({
  ssoId = 'sso-42',
  debug = false,
  failAt = '',
}: { ssoId?: string | null; debug?: boolean; failAt?: string } = {}) {
  const calls: Call[] = [];
  // The fakes record a call before they answer, so a failing target still appears in `calls`.
  const answer = (target: string) => (failAt === target ? Promise.reject(targetFailure) : Promise.resolve());
  const stats = new FakeStatsPlatform();
  // `Stats` takes its platform from this shared slot, so the fake has to be in place before
  // anything is sent.
  StatsPlatform.instance = stats;
  const analytics: IVendorAnalyticsService = {
    logEvent: (name, params) => {
      calls.push(['analytics', name, params]);
      return answer('analytics');
    },
  };
  const metrics: Pick<IVendorMetricsService, 'reportEvent'> = {
    reportEvent: (name) => {
      calls.push(['metrics', name]);
      return answer('metrics');
    },
  };
  const targets: AnalyticsTargets = {
    analytics: () => analytics,
    metrics: () => metrics as IVendorMetricsService,
    stats: () => {
      // This records that the channel was asked for, which fixes its place in the order; what was
      // sent to it is kept in `stats.calls`.
      calls.push(['stats']);
      return new Stats();
    },
  };
  const toasts: string[] = [];
  const sender = new AnalyticsSender(
    { ssoId },
    { isAnalyticsDebugOn: debug },
    {
      targets,
      debugSink: { showNotification: (text) => toasts.push(text) },
    },
  );
  const info = vi.spyOn(Log, 'i');
  // The stub keeps a reported failure from going to the real crash log, while `info` above only
  // watches.
  const crash = vi.spyOn(Log, 'crashException').mockResolvedValue();
  return { sender, calls, stats, toasts, info, crash };
}

describe('AnalyticsSender.send', () => {
  // `Log` is shared by all tests, so spies left in place would carry earlier calls into the next
  // count.
  beforeEach(() => vi.restoreAllMocks());

  it('gives the alias and parameters to analytics, the alias to metrics and the name to the channel, in order', async () => {
    const { sender, calls, stats, info } = setUp();

    await sender.send(AnalyticsEvents.banner(7));

    expect(calls).toEqual([['analytics', 'banner', { banner_id: 7 }], ['metrics', 'banner'], ['stats']]);
    expect(stats.calls).toEqual([
      {
        method: 'logEvent',
        ssoId: 'sso-42',
        params: { event: 'Нажатие на баннер в разделе информационных баннеров' },
      },
    ]);
    expect(info.mock.calls).toEqual([
      ['Аналитика: Нажатие на баннер в разделе информационных баннеров {banner_id: 7}'],
    ]);
  });

  it('sends an event without parameters as no parameters and logs its name alone', async () => {
    const { sender, calls, info } = setUp();

    await sender.send(AnalyticsEvents.buttonTap('tasks', 'Задания'));

    // `toEqual` tells undefined from null inside an array, so the event's null parameters must not
    // be passed on as they are.
    expect(calls[0]).toEqual(['analytics', 'tasks', undefined]);
    expect(info.mock.calls).toEqual([['Аналитика: Нажатие на кнопку "Задания"']]);
  });

  it.each([
    { failAt: 'analytics', reached: ['analytics'] },
    { failAt: 'metrics', reached: ['analytics', 'metrics'] },
  ])(
    'stops at a failing $failAt target and reports the failure without rejecting',
    async ({ failAt, reached }) => {
      const { sender, calls, stats, toasts, info, crash } = setUp({ debug: true, failAt });

      await expect(sender.send(AnalyticsEvents.map)).resolves.toBeUndefined();

      expect(calls.map(([target]) => target)).toEqual(reached);
      expect(stats.calls).toEqual([]);
      expect(toasts).toEqual([]);
      expect(info).not.toHaveBeenCalled();
      // The crash message carries the alias, `map`, whereas the ordinary log line carries the
      // name.
      expect(crash).toHaveBeenCalledWith(targetFailure, targetFailure.stack, { message: 'Аналитика: map' });
    },
  );

  it('leaves the event with both services but without toast or log line when the channel fails', async () => {
    const { sender, calls, stats, toasts, info, crash } = setUp({ debug: true });
    stats.failWith('E_STATS');

    await sender.send(AnalyticsEvents.buttonTap('news', 'Новости'));

    // The channel fails last, so both services already have the event and nothing takes it back.
    expect(calls).toEqual([['analytics', 'news', undefined], ['metrics', 'news'], ['stats']]);
    expect(toasts).toEqual([]);
    expect(info).not.toHaveBeenCalled();
    expect(crash.mock.calls[0]?.[0]).toBeInstanceOf(StatsException);
  });

  it.each([
    { debug: true, toasts: ['Включение тега фильтрации заданий Дворы {task_tag_name: Дворы}'] },
    { debug: false, toasts: [] },
  ])(
    'shows the debug toast only when analytics debugging is on ($debug)',
    async ({ debug, toasts: expected }) => {
      const { sender, toasts } = setUp({ debug });

      await sender.send(AnalyticsEvents.taskFilterTagOn('Дворы'));

      // The tag appears twice because the event holds it in its name and in its parameters.
      expect(toasts).toEqual(expected);
    },
  );

  it('reports a bridge that is not installed yet instead of throwing at the caller', async () => {
    const { crash } = setUp();
    // This sender gets no fake targets and falls back on its own; `setUp` is called here just for
    // the crash spy.
    const sender = new AnalyticsSender({ ssoId: null }, { isAnalyticsDebugOn: false });

    await expect(sender.send(AnalyticsEvents.about)).resolves.toBeUndefined();
    expect(crash).toHaveBeenCalledOnce();
  });
});

describe('ssoId on the statistics channel', () => {
  it.each([
    { stored: 'sso-42', sent: 'sso-42' },
    { stored: null, sent: 'unknown' },
  ])('stored $stored is sent as $sent by both activate and logEvent', async ({ stored, sent }) => {
    // A default applies to undefined only, so a stored null gets through `setUp` and is not
    // replaced by `sso-42`.
    const { sender, stats } = setUp({ ssoId: stored });

    await sender.activateStats();
    await sender.send(new AnalyticsEvent('Имя', 'alias'));

    expect(stats.calls.map((call) => [call.method, call.ssoId])).toEqual([
      ['activate', sent],
      ['logEvent', sent],
    ]);
  });

  it('lets the awaiting caller see a failed activation', async () => {
    const { sender, stats } = setUp();
    stats.failWith('E_ACTIVATE');

    // The same kind of channel failure is swallowed and reported by `send`, so a caller of
    // `activateStats` has to handle it itself.
    await expect(sender.activateStats()).rejects.toBeInstanceOf(StatsException);
  });
});
