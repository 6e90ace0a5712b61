/*
 * Checks the city-apps logic without a server or device: the repository with its content cubit,
 * the choice of links, the launch of another app and the stored tutorial progress. Network answers
 * are queued in advance and pass through the real response parsing. Preferences use an in-memory
 * fake that can outlive one storage object, which is how a restart is imitated.
 */
import { FeatureID } from '../../common/framework/environment/feature_id';
import type { IBaseResponse } from '../../common/framework/network/i_base_response';
import { PlatformLook } from '../../common/framework/res/platform_look';
import { BroadcastStreamController } from '../../common/framework/state/broadcast_stream';
import { PreferencesStorage } from '../../common/framework/storage/preferences_storage';
import { FakePlatformPreferences } from '../../testing/fake_platform_preferences';
import type { CivApp } from './civ_app';
import { CivAppFormatter, CivAppsLauncher } from './civ_app_formatter';
import { CivAppsContentCubit } from './civ_apps_content_cubit';
import { CivAppsRepository } from './civ_apps_repository';
import { builtInCivApps } from './civ_apps_table';
import { CivAppsTutorialCubit } from './civ_apps_tutorial_cubit';

/**
 * Holds just the three fields a row cannot do without, so deleting any one of them makes it
 * invalid.
 */
const row = (title: string) => ({
  imageUrl: `https://cdn.sitigrad.ru/${title}.png`,
  title,
  isUserRegistered: false,
});

/**
 * Each request takes the next entry of answers: an Error is thrown as a failed request, anything
 * else is parsed as the server's reply. The array is consumed, so a test must supply one entry per
 * expected request.
 */
function setUp(fromNetwork: boolean, answers: unknown[]) {
  const send = vi.fn(async <R extends IBaseResponse>(_request: unknown, response: R): Promise<R> => {
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    await response.rawResult(answer);
    return response;
  });
  // Returned to the test so that it can fire a log-out itself.
  const logout = new BroadcastStreamController<void>();
  const repository = new CivAppsRepository(
    { isAvailable: (id) => id === FeatureID.civAppsFromNetwork && fromNetwork },
    { send } as never,
    logout.stream,
  );
  return { repository, send, logout };
}

const titles = (apps: readonly CivApp[]) => apps.map((a) => a.title);

describe('city apps list', () => {
  it('lists the built-in rows without a request when the network list is off', async () => {
    const { repository, send } = setUp(false, []);
    const content = new CivAppsContentCubit(repository);
    await content.loadForFeed();
    // Matching titles alone would not prove the rows came from the table; this shows that the
    // network was left alone.
    expect(send).not.toHaveBeenCalled();
    expect(titles(content.state.apps)).toEqual(titles(builtInCivApps()));
  });

  // The first reload stores one row and the second meets the error. Awaiting the second also shows
  // that reloadApps does not reject, since a rejection would fail the test here.
  it('keeps the previous rows when a later request fails, and none after a log-out', async () => {
    const { repository, logout } = setUp(true, [{ result: [row('Наш город')] }, new Error('Нет сети')]);
    await repository.reloadApps();
    await repository.reloadApps();
    expect(titles(repository.cachedApps)).toEqual(['Наш город']);
    // The cache is read right after this call with no await between, so the repository must clear
    // it synchronously.
    logout.add();
    expect(repository.cachedApps).toEqual([]);
  });

  it.each([['imageUrl'], ['title'], ['isUserRegistered']])(
    'refuses an answer whose row lacks %s',
    async (key) => {
      const broken: Record<string, unknown> = row('Наш город');
      delete broken[key];
      // A valid row comes before the broken one, so an empty result proves that the whole answer
      // is refused and not just the bad row.
      const { repository } = setUp(true, [{ result: [row('Культура'), broken] }]);
      await repository.reloadApps();
      expect(repository.cachedApps).toEqual([]);
    },
  );

  it('hands each reader its own copies', async () => {
    const { repository } = setUp(false, []);
    await repository.reloadApps();
    const first = repository.cachedApps;
    // The cast gets round readonly to change the object itself. The next read must still give the
    // old title, so a reader cannot damage the cache for others.
    (first[0] as { title: string }).title = 'Изменено';
    expect(repository.cachedApps[0]?.title).not.toBe('Изменено');
  });
});

describe('CivAppFormatter', () => {
  // Every address is set except the AppGallery one, so a null address is covered together with the
  // order of the stores.
  const app: CivApp = {
    ...builtInCivApps()[0]!,
    appStoreUrl: 'https://apps.apple.com/app/id1',
    googlePlayUrl: 'https://play.google.com/x',
    ruStoreUrl: 'https://rustore.ru/x',
    huaweiUrl: null,
    webUrl: 'https://site.sitigrad.ru',
  };

  // The other look belongs to no store, so only the site is left for it.
  it.each<[PlatformLook, string[]]>([
    [PlatformLook.android, ['Google Play', 'RuStore', 'Сайт проекта']],
    [PlatformLook.ios, ['App Store', 'Сайт проекта']],
    [PlatformLook.other, ['Сайт проекта']],
  ])('offers on %s: %j', (look, expected) => {
    expect(new CivAppFormatter(app, look).getStoreLinks().map((l) => l.title)).toEqual(expected);
  });

  // A single link is the case in which the coordinator skips the popup, so the list must hold
  // nothing besides the store page.
  it('opens the only App Store page of an iOS row without a site directly', () => {
    const only = { ...app, webUrl: null };
    expect(new CivAppFormatter(only, PlatformLook.ios).getStoreLinks().map((l) => l.url)).toEqual([
      'https://apps.apple.com/app/id1',
    ]);
  });

  // The link is a bare package name, so the installed check decides: with false, open must not be
  // called even once.
  it.each<[string, PlatformLook, boolean, boolean]>([
    ['an installed package on Android', PlatformLook.android, true, true],
    ['a package that is not installed', PlatformLook.android, false, false],
  ])('launches %s: %s', async (_name, look, installed, started) => {
    const launcher = {
      canOpenPackage: vi.fn(() => Promise.resolve(installed)),
      open: vi.fn(() => Promise.resolve(true)),
    };
    expect(await new CivAppsLauncher(launcher, look).launchApp('ru.sitigrad.uslugi')).toBe(started);
    expect(launcher.open).toHaveBeenCalledTimes(started ? 1 : 0);
  });

  it('gives false for an empty link and for a failing launch', async () => {
    const failing = {
      canOpenPackage: () => Promise.resolve(true),
      open: () => Promise.reject(new Error('нет')),
    };
    // The iOS look skips the package check, so the second call below reaches open, whose rejection
    // must come back as false. The empty link returns before the launcher is used.
    const launcher = new CivAppsLauncher(failing, PlatformLook.ios);
    expect(await launcher.launchApp('')).toBe(false);
    expect(await launcher.launchApp('sitigraduslugi://')).toBe(false);
  });
});

describe('CivAppsTutorialCubit', () => {
  // Loading is awaited before a cubit is built on the storage, because the cubit takes its flags
  // from there. A second call with the same store stands for a new start of the app.
  async function preferences(store: FakePlatformPreferences) {
    const storage = new PreferencesStorage(store);
    await storage.load();
    return storage;
  }

  it('runs the tutorial until «Понятно», then never again, also after a restart', async () => {
    const store = new FakePlatformPreferences();
    const storage = await preferences(store);
    const first = new CivAppsTutorialCubit(storage);
    first.checkTutorial();
    expect(first.state.kind).toBe('CivAppsTutorialInProgress');
    // Opening the drawer and finishing the tutorial are recorded separately; the final state must
    // carry both.
    await first.notifyUserOpenedCivAppsDrawer();
    await first.notifyTutorialShown();
    expect(first.state).toEqual({ kind: 'CivAppsTutorialSuccess', isUserOpenedDrawer: true });

    // The next start reads the stored flags.
    const next = new CivAppsTutorialCubit(await preferences(store));
    // Checked before checkTutorial runs, so the flag must already be read when the cubit is
    // constructed.
    expect(next.state.isUserOpenedDrawer).toBe(true);
    next.checkTutorial();
    expect(next.state.kind).toBe('CivAppsTutorialSuccess');
  });
});
