/*
 * Runs the real repository, response parsing and preferences storage over a fake sender, fake
 * platform preferences and a fake app version. `setUp` builds a fresh set for each test, and a
 * test then shapes the server's answer through `sender.body` and the tester's or user's values
 * through `preferences`. `seen` records the broadcasts in order, so tests can check both the
 * configuration in force and what listeners were told. The app is version 1.4.0 unless a test says
 * otherwise.
 */
import { JsonException } from '@orbita/json';
import type { IRequest } from '../../framework/network/i_request';
import type { IBaseResponse } from '../../framework/network/i_base_response';
import { BroadcastStreamController } from '../../framework/state/broadcast_stream';
import { PreferencesStorage } from '../../framework/storage/preferences_storage';
import { MapMode } from '../../framework/ui/map/map_mode';
import { Version } from '../../framework/version/version';
import { FakeAppInfo } from '../../../platform/app_info/fake_app_info';
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences';
import { WorkMode, WorkModeRestrictedActionPolicy, WorkModeUpdateStatus } from './work_mode';
import { WorkModeConfig } from './work_mode_config';
import { WorkModeRepository } from './work_mode_repository';
import { WorkModeSiteParams } from './work_mode_site_params';

/** Answers the site parameters with `body`, parsed by the real response. */
class FakeSender {
  body: unknown = {};
  failure: Error | null = null;
  readonly routes: string[] = [];

  async send<R extends IBaseResponse>(request: IRequest, response: R): Promise<R> {
    // Recording the authorization flag with the route lets a test prove that the request goes out
    // without the user's token.
    this.routes.push(`${request.apiMethod} auth=${String(request.needsAuthorization)}`);
    if (this.failure !== null) throw this.failure;
    // Parsing happens inside `send`, so a malformed body rejects the load just as a network
    // failure would.
    await response.rawResult(this.body);
    return response;
  }
}

async function setUp({ debug = false, appVersion = '1.4.0' } = {}) {
  const preferences = new PreferencesStorage(new FakePlatformPreferences());
  // Loaded before the repository is built, so its first read of a preference finds the storage
  // ready.
  await preferences.load();
  const sender = new FakeSender();
  const login = new BroadcastStreamController<void>();
  const repository = new WorkModeRepository(
    { isDebugBuild: debug },
    preferences,
    sender,
    login.stream,
    new FakeAppInfo(appVersion),
  );
  const seen: WorkModeConfig[] = [];
  // Subscribed before any load, so that no broadcast is missed.
  repository.configStream.listen((config) => seen.push(config));
  return { repository, sender, preferences, login, seen };
}

const v = (text: string) => Version.parse(text);

describe('WorkModeRepository', () => {
  it('reads an empty body as the full mode with nothing to update, without the user’s token', async () => {
    const { repository, sender, seen } = await setUp();
    const config = await repository.loadWorkModeConfig();
    expect(config).toEqual(
      new WorkModeConfig(
        new WorkModeSiteParams(WorkMode.full, MapMode.preClustered, false, null, null),
        WorkModeUpdateStatus.upToDate,
        false,
      ),
    );
    // One route also shows that a single load sends a single request.
    expect(sender.routes).toEqual(['site-params auth=false']);
    expect(seen).toEqual([config]);
    // `toBe` checks identity: the returned object is the very one kept in force.
    expect(repository.currentConfig).toBe(config);
  });

  // Each body maps to full parameters. Lower-case `restricted` is not recognized and gives the
  // full mode, an empty minimum version reads as none, and `1.5` equals 1.5.0.
  it.each<[Record<string, unknown>, WorkModeSiteParams]>([
    [
      { siteWorking: 'RESTRICTED', oldMapMobile: true, siteChatBotEnabled: true, mobileActualVersion: '1.5' },
      new WorkModeSiteParams(WorkMode.restricted, MapMode.general, true, v('1.5.0'), null),
    ],
    [{ siteWorking: 'restricted' }, new WorkModeSiteParams(WorkMode.full)],
    [{ siteWorking: 'SUSPENDED', mobileMinimumVersion: '' }, new WorkModeSiteParams(WorkMode.suspended)],
    [{ siteWorking: 'MANUAL', oldMapMobile: false }, new WorkModeSiteParams(WorkMode.manual)],
  ])('reads %j', async (body, params) => {
    const { repository, sender } = await setUp();
    sender.body = body;
    expect((await repository.loadWorkModeConfig()).params).toEqual(params);
  });

  // Wrong JSON types raise `JsonException`, while text that is no version raises `SyntaxError`.
  // Either way parsing fails before the configuration is set, so nothing is stored or broadcast.
  it.each<[unknown, new (...args: never[]) => Error]>([
    [{ siteWorking: 1 }, JsonException],
    [{ oldMapMobile: 'true' }, JsonException],
    [{ mobileActualVersion: 'latest' }, SyntaxError],
    [[], JsonException],
  ])('fails on %j and keeps the configuration it had', async (body, failure) => {
    const { repository, sender, seen } = await setUp();
    sender.body = body;
    await expect(repository.loadWorkModeConfig()).rejects.toBeInstanceOf(failure);
    expect(repository.currentConfig).toBe(WorkModeConfig.defaultConfig);
    expect(seen).toEqual([]);
  });

  // The rows cover the order of the checks. The minimum wins over the actual version in the first
  // row; being told about 1.5.0 silences 1.5.0 but not 1.6.0; an equal version needs no update;
  // 1.10.0 counts as newer than 1.9.5 because parts compare as numbers; and the pre-release
  // 1.5.0-beta.1 is older than 1.5.0.
  it.each<[string, string | null, string | null, string | null, WorkModeUpdateStatus]>([
    ['1.4.0', '9.0.0', '1.5.0', null, WorkModeUpdateStatus.necessary],
    ['1.4.0', null, '1.5.0', null, WorkModeUpdateStatus.recommended],
    ['1.4.0', null, '1.5.0', '1.5.0', WorkModeUpdateStatus.acceptable],
    ['1.4.0', null, '1.6.0', '1.5.0', WorkModeUpdateStatus.recommended],
    ['1.5.0', null, '1.5.0', null, WorkModeUpdateStatus.upToDate],
    ['1.5.0', '1.5.0', null, null, WorkModeUpdateStatus.upToDate],
    ['1.10.0', '1.9.0', '1.9.5', null, WorkModeUpdateStatus.upToDate],
    ['1.5.0-beta.1', '1.5.0', null, null, WorkModeUpdateStatus.necessary],
  ])('app %s, minimum %s, actual %s, notified %s → %s', async (app, minimum, actual, notified, status) => {
    const { repository, sender, preferences } = await setUp({ appVersion: app });
    sender.body = { mobileMinimumVersion: minimum, mobileActualVersion: actual };
    // Assigned without saving: the status check reads the value held in memory.
    preferences.latestNotifiedAppVersion = notified === null ? null : v(notified);
    expect((await repository.loadWorkModeConfig()).updateStatus).toBe(status);
  });

  // The debug row can pass only where the build type is not `store`, since that type ignores
  // overrides whatever the flag says.
  it.each([
    [false, WorkModeUpdateStatus.upToDate],
    [true, WorkModeUpdateStatus.recommended],
  ])('honours the tester’s version overrides only in debug builds (debug: %s)', async (debug, status) => {
    const { repository, sender, preferences } = await setUp({ debug, appVersion: '1.4.0' });
    sender.body = { mobileActualVersion: '1.4.0' };
    // The server offers 1.4.0, the installed version, so only the override to 9.0.0 can lead to a
    // recommendation.
    preferences.latestAppVersionOverride = v('9.0.0');
    expect((await repository.loadWorkModeConfig()).updateStatus).toBe(status);
    // Set after the load above, so it cannot affect that status.
    preferences.appVersionOverride = v('0.1.0');
    expect((await repository.getCurrentAppVersion()).toString()).toBe(debug ? '0.1.0' : '1.4.0');
    // The real version must be available even in debug builds when the caller rules the override
    // out.
    expect((await repository.getCurrentAppVersion({ isOverrideAllowed: false })).toString()).toBe('1.4.0');
  });

  // The request succeeds here; the failure comes from parsing the app's version, and the message
  // names the bad text.
  it('fails to load when the app’s own version is no version', async () => {
    const { repository } = await setUp({ appVersion: 'dev-build' });
    await expect(repository.loadWorkModeConfig()).rejects.toThrow('dev-build');
  });

  // With the app at 1.4.0, a wanted 1.5.0 blocks without notice whatever the mode, even `FULL`.
  // Without a pending update only `RESTRICTED` blocks; `SUSPENDED` allows, as this policy leaves
  // suspension aside.
  it.each<[Record<string, unknown>, WorkModeRestrictedActionPolicy]>([
    [
      { siteWorking: 'RESTRICTED', mobileActualVersion: '1.5.0' },
      WorkModeRestrictedActionPolicy.restrictWithoutNotice,
    ],
    [
      { siteWorking: 'FULL', mobileMinimumVersion: '1.5.0' },
      WorkModeRestrictedActionPolicy.restrictWithoutNotice,
    ],
    [{ siteWorking: 'RESTRICTED' }, WorkModeRestrictedActionPolicy.restrict],
    [{ siteWorking: 'SUSPENDED' }, WorkModeRestrictedActionPolicy.allow],
    [{}, WorkModeRestrictedActionPolicy.allow],
  ])('policy for %j is %s', async (body, policy) => {
    const { repository, sender } = await setUp();
    sender.body = body;
    expect(await repository.getRestrictedActionPolicy()).toBe(policy);
  });

  // 1.5.0 is newer than 1.4.0 but not than the notified 1.5.0, so the status is acceptable. That
  // no longer hides the notice, and the restricted mode decides.
  it('restricts with notice when the version the user was told about is still not installed', async () => {
    const { repository, sender, preferences } = await setUp();
    sender.body = { siteWorking: 'RESTRICTED', mobileActualVersion: '1.5.0' };
    await repository.markVersionNotified(v('1.5.0'));
    expect(preferences.latestNotifiedAppVersion?.toString()).toBe('1.5.0');
    expect(await repository.getRestrictedActionPolicy()).toBe(WorkModeRestrictedActionPolicy.restrict);
  });

  // The two ways out of a reported suspension are tried in turn: first a load whose body does not
  // mention it, then a log-in.
  it('holds a reported suspension until the next load or log-in', async () => {
    const { repository, sender, login, seen } = await setUp();
    await repository.loadWorkModeConfig();
    repository.markSiteAsSuspended();
    expect(repository.currentConfig.countsAsSuspended).toBe(true);
    await repository.loadWorkModeConfig();
    expect(repository.currentConfig.countsAsSuspended).toBe(false);
    repository.markSiteAsSuspended();
    login.add();
    // Checked without awaiting anything, so the log-in must take effect synchronously.
    expect(repository.currentConfig).toBe(WorkModeConfig.defaultConfig);
    sender.body = { siteWorking: 'SUSPENDED' };
    await repository.loadWorkModeConfig();
    // In order: load, report, load, report, log-in, and a load whose parameters themselves say
    // suspended.
    expect(seen.map((config) => config.countsAsSuspended)).toEqual([false, true, false, true, false, true]);
  });
});
