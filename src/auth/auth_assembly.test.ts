/*
 * Checks that the sign-in and launcher assemblies fit together when registered in one container.
 * Each test builds its own container, with the services around them filled in by fakes or bare
 * objects, then resolves keys and compares what comes back. The first test is about keys that must
 * share one object, the second about those that must not and about the token before any sign-in.
 */
import { AuthAssembly } from './auth_assembly';
import { AuthCubit } from './logic/cubits/auth_cubit';
import { AnalyticsSender } from '../common/framework/analytics/analytics_sender';
import { DIContainer } from '../common/framework/di/di_container';
import { Environment } from '../common/framework/environment/environment';
import { IAuthTokenHandler } from '../common/framework/network/i_auth_token_handler';
import { RequestSender } from '../common/framework/network/request_sender';
import { IPermissionHandler } from '../common/framework/permissions/i_permission_handler';
import { IVoidBroadcastStream } from '../common/framework/state/broadcast_stream';
import { IPreferencesStorage } from '../common/framework/storage/i_preferences_storage';
import { ISecureStorage } from '../common/framework/storage/i_secure_storage';
import { PreferencesStorage } from '../common/framework/storage/preferences_storage';
import { SecureStorage } from '../common/framework/storage/secure_storage';
import { IErrorHandlerAuthDelegate } from '../common/framework/ui/error_handler/error_handler_auth_delegate';
import { IProfileProvider } from '../common/profile_provider/i_profile_provider';
import { FakeSignInBrowser } from '../platform/sign_in_browser/fake_sign_in_browser';
import { FakePlatformPreferences } from '../testing/fake_platform_preferences';
import { FakePlatformSecureStorage } from '../testing/fake_platform_secure_storage';
import { IDebugAuthHandler } from '../common/launcher/logic/i_debug_auth_handler';
import { ILauncherStartupPermissionsDelegate } from '../common/launcher/logic/i_launcher_startup_permissions_delegate';
import { LauncherAuthRepository } from '../common/launcher/logic/launcher_auth_repository';
import { LauncherCubits } from '../common/launcher/logic/launcher_cubits';
import { LauncherStreamNames } from '../common/launcher/logic/launcher_stream_names';
import { LauncherAssembly } from '../common/launcher/launcher_assembly';

/**
 * Called once in each test, so singletons made in one can't show up in the other.
 */
function container(): DIContainer {
  const c = new DIContainer();
  // The app's own storage classes run here over fake platform stores, so only the platform's side
  // is replaced.
  c.registerSingleton(ISecureStorage, () => new SecureStorage(new FakePlatformSecureStorage()));
  c.registerSingleton(IPreferencesStorage, () => new PreferencesStorage(new FakePlatformPreferences()));
  // Just authBaseUrl is filled in, which is why the cast goes through unknown. Code that read
  // another setting would get undefined.
  c.registerSingleton(Environment, () => ({ authBaseUrl: 'https://sso.test' }) as unknown as Environment);
  // Bare objects are enough while nothing calls a method on them; a constructor that did so would
  // fail the test with a TypeError.
  c.registerSingleton(RequestSender, () => ({}) as RequestSender);
  c.registerSingleton(IPermissionHandler, () => ({}) as IPermissionHandler);
  c.registerSingleton(AnalyticsSender, () => ({}) as AnalyticsSender);
  c.registerSingleton(IProfileProvider, () => ({ loadProfile: () => Promise.resolve({ ssoId: '' }) }));
  c.registerAssemblies([new AuthAssembly(() => new FakeSignInBrowser()), new LauncherAssembly()]);
  return c;
}

describe('LauncherAssembly with AuthAssembly', () => {
  it('serves one sign-in repository behind every delegate and both named streams', () => {
    const c = container();
    const repository = c.resolve(LauncherAuthRepository);
    // toBe compares identity, so a second repository with equal fields would fail. That matters
    // because a logout made through one delegate has to reach those who listen on the repository's
    // stream.
    expect(c.resolve(IErrorHandlerAuthDelegate)).toBe(repository);
    expect(c.resolve(IDebugAuthHandler)).toBe(repository);
    expect(c.resolve(ILauncherStartupPermissionsDelegate)).toBe(repository);
    // Both streams are registered under one type and told apart by name alone, so a mix-up of
    // names would pass the type check and is caught only here.
    expect(c.resolve(IVoidBroadcastStream, LauncherStreamNames.logout)).toBe(repository.logoutStream);
    expect(c.resolve(IVoidBroadcastStream, LauncherStreamNames.login)).toBe(repository.loginStream);
  });

  it('builds the start-up sequence, a page state holder per resolve and the token handler', () => {
    const c = container();
    // Two resolves must give two objects; a shared one would carry the state of an earlier page or
    // start-up into the next.
    expect(c.resolve(LauncherCubits)).not.toBe(c.resolve(LauncherCubits));
    expect(c.resolve(AuthCubit)).not.toBe(c.resolve(AuthCubit));
    // Nobody has signed in within this container, so the handler must resolve and answer null
    // instead of throwing.
    expect(c.resolve(IAuthTokenHandler).accessToken).toBeNull();
  });
});
