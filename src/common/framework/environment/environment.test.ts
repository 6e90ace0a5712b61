/*
 * Checks which servers, sign-on values, app identifiers and debug flags an Environment gives for a
 * build type and a set of stored preferences, and that routes survive their stored text form. Most
 * cases go through one helper that fills a preferences object over an in-memory fake and passes in
 * fixed constants and deployment values, so an expected string can be traced to its source. The
 * helper never loads the preferences, which is enough for getters; the case that saves through the
 * setters builds its own object and loads it first.
 */
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences.ts';
import { PreferencesStorage } from '../storage/preferences_storage.ts';
import type { ISensitiveConstantsStorage } from '../storage/i_sensitive_constants_storage.ts';
import { type BuildType, buildTypeText } from './build_type.ts';
import type { DeploymentSettings } from './deployment_settings.ts';
import { Environment } from './environment.ts';
import {
  type ServerRoute,
  serverRouteFromStored,
  serverRouteText,
  serverRouteToStored,
} from './server_route.ts';

/**
 * Every value here is different, so a getter that read the wrong field would return a visibly
 * wrong string.
 */
const constants: ISensitiveConstantsStorage = {
  serverAddressDev: 'http://dev/api',
  serverAddressTestLoad: 'http://load/api',
  serverAddressUat: 'http://uat/api',
  webSocketAddressDev: 'ws://dev/ws',
  webSocketAddressTestLoad: 'ws://load/ws',
  webSocketAddressUat: 'ws://uat/ws',
  authInitialAccessTokenDev: 'iat-dev',
  authSoftwareStatementDev: 'ss-dev',
  authInitialAccessTokenProd: 'iat-prod',
  authSoftwareStatementProd: 'ss-prod',
  yandexAppMetricaKey: 'metrica',
  androidPackageNameDev: 'app.dev',
  androidPackageNameProd: 'app',
  iosBundleIdDev: 'ios.dev',
  iosBundleIdProd: 'ios',
  appStoreId: '123456',
};

const deployment: DeploymentSettings = {
  productionHost: 'prod.example',
  authUrlTest: 'http://127.0.0.1:4010',
  authUrlProd: 'https://sso.example',
  authSoftwareIdTest: 'soft-test',
  authSoftwareIdProd: 'soft-prod',
  mapTilesUrlTest: 'http://127.0.0.1:4010',
  mapTilesUrlProd: 'https://tiles.example',
};

/**
 * What a tester's device would hold. A field left out means nothing was stored, and the helper
 * below turns it into null, an empty address or false.
 */
interface Stored {
  route?: ServerRoute | null;
  customAddress?: string;
  customEnabled?: boolean;
  analyticsDebug?: boolean;
}

/**
 * Assigns the preferences directly and never calls load(), so getters can be read without
 * awaiting, but a setter called on the result rejects when it saves. The platform is passed as a
 * function, so Capacitor is not asked.
 */
function environment(buildType: BuildType, stored: Stored = {}, platform = 'web'): Environment {
  const preferences = new PreferencesStorage(new FakePlatformPreferences());
  preferences.serverRoute = stored.route ?? null;
  preferences.customServerAddress = stored.customAddress ?? '';
  preferences.isCustomServerEnabled = stored.customEnabled ?? false;
  preferences.isAnalyticsDebugEnabled = stored.analyticsDebug ?? false;
  return new Environment(buildType, preferences, constants, { deployment, platform: () => platform });
}

describe('BuildType and ServerRoute', () => {
  it('have the text forms of their members', () => {
    expect(buildTypeText('autotest')).toBe('BuildType.autotest');
    expect(serverRouteText('testLoad')).toBe('ServerRoute.testLoad');
  });

  // Only testLoad has a stored text that differs from its member name. Changing one of these texts
  // would make routes already saved on devices read back as null.
  it.each([
    ['development', 'development'],
    ['testLoad', 'test load'],
    ['uat', 'uat'],
    ['production', 'production'],
  ] as const)('stores %s as "%s" and reads it back', (route, text) => {
    expect(serverRouteToStored(route)).toBe(text);
    expect(serverRouteFromStored(text)).toBe(route);
  });
});

describe('Environment', () => {
  // A null route means nothing is stored, so the build type's default applies. The second row
  // shows that a store build keeps production even with development stored.
  it.each<[BuildType, ServerRoute | null, ServerRoute]>([
    ['store', null, 'production'],
    ['store', 'development', 'production'],
    ['internal', null, 'development'],
    ['internal', 'uat', 'uat'],
    ['autotest', null, 'testLoad'],
    ['autotest', 'production', 'production'],
  ])('a %s build with stored route %s uses %s', (buildType, route, expected) => {
    expect(environment(buildType, { route }).serverRoute).toBe(expected);
  });

  it.each<[string, BuildType, Stored, string]>([
    [
      'store ignores every debug setting',
      'store',
      { route: 'development', customAddress: 'http://mine', customEnabled: true },
      'https://prod.example/api',
    ],
    ['internal, switch on, no address', 'internal', { customEnabled: true }, 'http://dev/api'],
    ['internal, address, switch off', 'internal', { customAddress: 'http://mine' }, 'http://dev/api'],
    [
      'internal, address and switch on',
      'internal',
      { customAddress: 'http://mine/', customEnabled: true },
      'http://mine/',
    ],
    ['autotest by its default route', 'autotest', {}, 'http://load/api'],
    ['uat route', 'internal', { route: 'uat' }, 'http://uat/api'],
    ['production route of a debug build', 'autotest', { route: 'production' }, 'https://prod.example/api'],
  ])('serverAddress: %s', (_case, buildType, stored, expected) => {
    const env = environment(buildType, stored);
    expect(env.serverAddress).toBe(expected);
    expect(env.isCustomServerAddressEnabled).toBe(expected === 'http://mine/');
  });

  // Columns after the route: socket address, sign-on host, access token, software statement,
  // software id, map tiles. The three test routes differ only in their socket; production changes
  // every column.
  it.each<[ServerRoute, string, string, string, string, string, string]>([
    [
      'development',
      'ws://dev/ws',
      '127.0.0.1:4010',
      'iat-dev',
      'ss-dev',
      'soft-test',
      'http://127.0.0.1:4010',
    ],
    ['testLoad', 'ws://load/ws', '127.0.0.1:4010', 'iat-dev', 'ss-dev', 'soft-test', 'http://127.0.0.1:4010'],
    ['uat', 'ws://uat/ws', '127.0.0.1:4010', 'iat-dev', 'ss-dev', 'soft-test', 'http://127.0.0.1:4010'],
    [
      'production',
      'wss://prod.example/connection/websocket',
      'sso.example',
      'iat-prod',
      'ss-prod',
      'soft-prod',
      'https://tiles.example',
    ],
  ])(
    'route %s: socket, single sign-on and map tiles follow the route, not the custom address',
    (route, socket, authHost, token, statement, softwareId, tiles) => {
      // The custom server is on in every row, so a getter that wrongly followed it would fail
      // here.
      const env = environment('internal', { route, customAddress: 'http://mine', customEnabled: true });
      expect(env.webSocketAddress).toBe(socket);
      expect(env.authHost).toBe(authHost);
      expect(env.authInitialAccessToken).toBe(token);
      expect(env.authSoftwareStatement).toBe(statement);
      expect(env.authSoftwareId).toBe(softwareId);
      expect(env.mapTilesAddress).toBe(tiles);
    },
  );

  // The last row is the telling one: an autotest build on the production route still names the dev
  // app, because identifiers depend on the build type alone.
  it.each<[BuildType, ServerRoute, string, string]>([
    ['store', 'production', 'ios', 'app'],
    ['internal', 'development', 'ios.dev', 'app.dev'],
    ['autotest', 'production', 'ios.dev', 'app.dev'],
  ])('a %s build on route %s names the app %s / %s', (buildType, route, ios, android) => {
    const env = environment(buildType, { route });
    expect(env.iosBundleIdentifier).toBe(ios);
    expect(env.androidPackageName).toBe(android);
    expect(env.appStoreId).toBe('123456');
  });

  // A store build is used, so the Android link carries the production package name 'app'. A
  // platform without a store gets an empty link.
  it.each([
    ['ios', 'https://apps.apple.com/app/id123456?action=write-review'],
    ['android', 'https://play.google.com/store/apps/details?id=app'],
    ['web', ''],
  ])('the store review link on %s is %s', (platform, expected) => {
    expect(environment('store', {}, platform).storeReviewUrl).toBe(expected);
  });

  it.each<[BuildType, boolean, boolean]>([
    ['store', true, false],
    ['internal', true, true],
    ['autotest', false, false],
  ])('analytics debugging in a %s build with stored %s is %s', (buildType, stored, expected) => {
    expect(environment(buildType, { analyticsDebug: stored }).isAnalyticsDebugOn).toBe(expected);
  });

  // The fake holds 'uat', but without load() the preferences object still reports no route, so the
  // internal default, development, is used.
  it('before the preferences load, uses the build type default route and no custom address', () => {
    const unloaded = new PreferencesStorage(new FakePlatformPreferences({ serverRoute: 'uat' }));
    const env = new Environment('internal', unloaded, constants, { deployment });
    expect(env.serverRoute).toBe('development');
    expect(env.isCustomServerAddressEnabled).toBe(false);
  });

  // load() has to come before the setters, since each of them ends in a save that rejects on
  // preferences never loaded.
  it('setters save the preferences and apply to the next read without a restart', async () => {
    const store = new FakePlatformPreferences();
    const preferences = new PreferencesStorage(store);
    await preferences.load();
    const env = new Environment('internal', preferences, constants, { deployment });

    await env.setServerRoute('testLoad');
    expect(env.serverAddress).toBe('http://load/api');
    // The address alone changes nothing; once the switch is on too, it overrides the testLoad
    // route set above.
    await env.setCustomServerAddress('http://mine');
    await env.setCustomServerAddressEnabled(true);
    expect(env.serverAddress).toBe('http://mine');
    await env.setAnalyticsDebugEnabled(true);
    await env.setTimeOfLastReadNotification(1_700_000_123);

    // The platform store keeps text only, so booleans and the time are compared as strings and the
    // route in its stored form, 'test load'. toMatchObject tolerates other keys the save may
    // write.
    expect(Object.fromEntries(store.values)).toMatchObject({
      serverRoute: 'test load',
      customServerAddress: 'http://mine',
      isCustomServerEnabled: 'true',
      isAnalyticsDebugEnabled: 'true',
      timeOfLastReadNotification: '1700000123',
    });
  });

  // The setter awaits save(), so the rejection reaches its caller instead of being lost. toThrow
  // with a string needs only part of the message to match.
  it('setters fail like the save they make when the preferences were never loaded', async () => {
    const env = environment('internal');
    await expect(env.setServerRoute('uat')).rejects.toThrow('без предварительной загрузки');
  });
});
