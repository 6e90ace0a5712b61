/*
 * Runs Stats against real and fake platforms to check the recorded arguments, the translation of
 * errors and the guard on the instance setter. The tests share two module-wide states: the web
 * hooks, cleared after each test, and the installed platform, which stays in place, so each test
 * installs its own first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  FakeStatsPlatform,
  MethodChannelStats,
  Stats,
  StatsException,
  StatsPlatform,
  WebStatsPlugin,
  statsWebHooks,
  type StatsPlugin,
} from './index.ts';

function pluginFailingWith(error: unknown): StatsPlugin {
  return {
    activate: () => Promise.reject(error as Error),
    logEvent: () => Promise.reject(error as Error),
  };
}

describe('Stats over the "Stats" channel', () => {
  afterEach(() => statsWebHooks.reset());

  it('sends "activate" and "logEvent" with the argument maps the native side reads', async () => {
    StatsPlatform.instance = new MethodChannelStats(new WebStatsPlugin());
    const stats = new Stats();

    await expect(stats.activate('sso-1')).resolves.toBeNull();
    await stats.logEvent({ event: 'Нажатие на кнопку "Задания"' }, 'unknown');

    expect(statsWebHooks.calls).toEqual([
      { method: 'activate', ssoId: 'sso-1' },
      { method: 'logEvent', ssoId: 'unknown', params: { event: 'Нажатие на кнопку "Задания"' } },
    ]);
  });

  it('turns an error the native side reports into StatsException carrying its code', async () => {
    StatsPlatform.instance = new MethodChannelStats(new WebStatsPlugin());
    // Queued for one call only: the next call takes the code off the queue and rejects with it.
    statsWebHooks.failNextWith('E_NOT_ACTIVE');

    const failure = await new Stats().logEvent({ event: 'x' }, 's').catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(StatsException);
    expect((failure as StatsException).message).toBe('E_NOT_ACTIVE');
    expect(String(failure)).toBe('Ошибка отправки события ПУЛЬС: E_NOT_ACTIVE');
    // The web plugin rejects before it records, so the failed call is absent here.
    expect(statsWebHooks.calls).toEqual([]);
  });

  // Neither yields a text code: the first has no code property, and 42 is not a string, so the
  // wrapper rethrows both.
  it.each([
    ['a plain error', new TypeError('boom')],
    ['an error whose code is not a text', Object.assign(new Error('odd'), { code: 42 })],
  ])('passes %s through unchanged', async (_label, error) => {
    StatsPlatform.instance = new MethodChannelStats(pluginFailingWith(error));

    // Compares by identity, so a wrapped or copied error would not pass.
    await expect(new Stats().activate('s')).rejects.toBe(error);
  });

  it('accepts only real platform implementations as the instance', () => {
    // Has the right shape for the type checker, so only the instanceof test at run time can refuse
    // it.
    const impostor = { activate: () => Promise.resolve(null), logEvent: () => Promise.resolve(null) };

    expect(() => {
      StatsPlatform.instance = impostor;
    }).toThrow(TypeError);

    const fake = new FakeStatsPlatform();
    StatsPlatform.instance = fake;
    expect(StatsPlatform.instance).toBe(fake);
  });
});
