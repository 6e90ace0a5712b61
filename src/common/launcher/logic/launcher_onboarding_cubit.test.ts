/*
 * Tests how a server's slide list becomes events and how the cubit loads, offers and retires them.
 * The cubit tests share a setup that puts real preferences over a fake platform store, adds a
 * manual clock and lets a test swap the repository's load between calls. They drive the cubit
 * through splash, foreground and shown notifications, then check the emitted states, the stored
 * names or the number of loads.
 */
import { JsonException } from '@orbita/json';
import { ServerPageNotFoundException } from '../../framework/network/exceptions/server_page_not_found_exception';
import { PreferencesStorage } from '../../framework/storage/preferences_storage';
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences';
import { ManualClock } from '../../../testing/manual_clock';
import { recordStates } from '../../../testing/record_states';
import { LauncherOnboardingCubit } from './launcher_onboarding_cubit';
import { LauncherOnboardingEvent, LauncherOnboardingSlide } from './launcher_onboarding_event';
import type { ILauncherOnboardingRepository } from './launcher_onboarding_repository';
import { LauncherOnboardingResponse } from './launcher_onboarding_response';

/**
 * Reads the items right after the call without awaiting its result, so parsing has to finish
 * synchronously. The failure cases below also need the exception thrown directly, not as a
 * rejected promise.
 */
function parse(body: unknown): LauncherOnboardingEvent[] {
  const response = new LauncherOnboardingResponse();
  void response.rawResult(body);
  return response.items;
}

const slide = (name: string, html = `<p>${name}</p>`) => ({ name, html, key: `k-${name}`, slide: '1' });

describe('LauncherOnboardingResponse', () => {
  // The last slide named a comes after b, yet joins the first group instead of opening a second
  // one.
  it('groups slides by name in the order names first occur', () => {
    const events = parse({ list: [slide('a', '1'), slide('a', '2'), slide('b'), slide('a', '3')] });
    expect(events.map((e) => [e.name, e.slides.map((s) => s.html)])).toEqual([
      ['a', ['1', '2', '3']],
      ['b', ['<p>b</p>']],
    ]);
  });

  it.each([[{}], [{ list: null }]])('gives no events for %j', (body) => {
    expect(parse(body)).toEqual([]);
  });

  it.each([
    ['a number as the name', { list: [{ name: 5, html: '' }] }],
    ['a list as the slide', { list: [{ name: 'a', slide: [] }] }],
    ['a text as a slide', { list: ['a'] }],
  ])('fails the load for %s', (_name, body) => {
    expect(() => parse(body)).toThrow(JsonException);
  });

  // The id pump alone is not enough; the match needs the longer pump-left.
  it('spots the confetti anchor', () => {
    expect(new LauncherOnboardingSlide('a', '<div id="pump-left"></div>', '').containsConfetti).toBe(true);
    expect(new LauncherOnboardingSlide('a', '<div id="pump"></div>', '').containsConfetti).toBe(false);
  });
});

async function setUp(shown: string[] = []) {
  const preferences = new PreferencesStorage(new FakePlatformPreferences());
  await preferences.load();
  preferences.shownOnboardingEvents = shown;
  // Months count from zero, so this is 21 December at 10:00 local time. The day-change cases below
  // depend on that hour.
  const clock = new ManualClock(new Date(2026, 11, 21, 10, 0).getTime());
  let load: () => Promise<LauncherOnboardingEvent[]> = () => Promise.resolve([]);
  const repository: ILauncherOnboardingRepository = {
    // Looks the function up at call time, so a load set after the cubit was built still takes
    // effect.
    loadOnboardingItems: () => load(),
    getBaseUri: () => 'http://127.0.0.1:4010/',
  };
  const cubit = new LauncherOnboardingCubit(preferences, repository, clock);
  return { preferences, clock, cubit, setLoad: (fn: typeof load) => (load = fn) };
}

const event = (name: string) =>
  new LauncherOnboardingEvent([new LauncherOnboardingSlide(name, '', '')], name);

describe('LauncherOnboardingCubit', () => {
  // Stored names start as a and gone, and the server sends a, b and c. So gone is dropped, a stays
  // stored, and b and c are offered; showing b then leaves c pending and stores a and b.
  it('offers the events not shown yet and forgets names the server no longer sends', async () => {
    const { cubit, preferences, clock, setLoad } = await setUp(['a', 'gone']);
    setLoad(() => Promise.resolve([event('a'), event('b'), event('c')]));
    const states = recordStates(cubit);
    await cubit.initDuringSplash();
    expect(states).toEqual([
      { kind: 'LauncherOnboardingFirstLoadInProgress' },
      {
        kind: 'LauncherOnboardingLoadSuccess',
        baseUri: 'http://127.0.0.1:4010/',
        events: [event('b'), event('c')],
        loadedAt: clock.now(),
      },
    ]);
    expect(preferences.shownOnboardingEvents).toEqual(['a']);

    await cubit.notifyOnboardingEventShown(event('b'));
    expect(cubit.state).toMatchObject({ events: [event('c')] });
    expect(preferences.shownOnboardingEvents).toEqual(['a', 'b']);
  });

  // The clock does not move between the two loads, so the retry after a failure does not wait for
  // a new day.
  it('turns a failed load into a failure state and tries again on the next foreground', async () => {
    const { cubit, setLoad } = await setUp();
    setLoad(() => Promise.reject(new ServerPageNotFoundException()));
    const states = recordStates(cubit);
    await cubit.initDuringSplash();
    setLoad(() => Promise.resolve([event('a')]));
    await cubit.onAppForeground();
    expect(states.map((s) => s.kind)).toEqual([
      'LauncherOnboardingFirstLoadInProgress',
      'LauncherOnboardingLoadFailure',
      'LauncherOnboardingLoadInProgress',
      'LauncherOnboardingLoadSuccess',
    ]);
  });

  it('lets a programming error through instead of hiding it as a failed load', async () => {
    const { cubit, setLoad } = await setUp();
    setLoad(() => Promise.reject(new TypeError('bug')));
    await expect(cubit.initDuringSplash()).rejects.toThrow(TypeError);
  });

  // From 10:00, ten hours later is 20:00 on the same date, while sixteen hours later is 02:00 on
  // the next. A change of date is enough, even with less than 24 hours gone.
  it.each([
    ['the same day', 10 * 3600_000, false],
    ['the next day', 16 * 3600_000, true],
  ])(
    'with nothing pending, checks again on foreground only on a new day: %s',
    async (_name, later, reloads) => {
      const { cubit, clock, setLoad } = await setUp();
      const load = vi.fn(() => Promise.resolve<LauncherOnboardingEvent[]>([]));
      setLoad(load);
      await cubit.initDuringSplash();
      clock.advance(later);
      await cubit.onAppForeground();
      expect(load).toHaveBeenCalledTimes(reloads ? 2 : 1);
    },
  );

  it('does not check again on foreground while events are pending', async () => {
    const { cubit, clock, setLoad } = await setUp();
    const load = vi.fn(() => Promise.resolve([event('a')]));
    setLoad(load);
    await cubit.initDuringSplash();
    // Two days would trigger a reload if the list were empty, so only the pending event holds it
    // back here.
    clock.advance(48 * 3600_000);
    await cubit.onAppForeground();
    expect(load).toHaveBeenCalledOnce();
  });

  it('keeps the event pending when storing it as shown fails', async () => {
    const { cubit, preferences, setLoad } = await setUp();
    setLoad(() => Promise.resolve([event('a')]));
    await cubit.initDuringSplash();
    // Installed after the splash load, because that load saves too and would use up the single
    // rejection.
    vi.spyOn(preferences, 'save').mockRejectedValueOnce(new Error('disk full'));
    await expect(cubit.notifyOnboardingEventShown(event('a'))).rejects.toThrow('disk full');
    expect(cubit.state).toMatchObject({ events: [event('a')] });
  });
});
