/*
 * Builds a real container from the framework assembly and a small sign-on assembly, over a fake
 * platform, and runs the start-up services against it. The vendor services are registered in their
 * web form before each test, and a test that inspects them registers its own and keeps the
 * returned object. What is checked is the outcome at the edges: request headers, console calls and
 * errors recorded by the services. Log and the window listeners are shared between tests, so both
 * are restored after each one.
 */
import type { Json } from '@orbita/json';
import { VendorServicesGoogle } from '@orbita/vendor_services_google';
import { FakeFrameworkPlatform } from '../../../testing/fake_framework_platform';
import { DIContainer, type DIAssembly } from '../di/di_container';
import { FrameworkAssembly } from '../di/framework_assembly';
import type { BuildType } from '../environment/build_type';
import { Log } from '../log/log';
import { IAuthTokenHandler } from '../network/i_auth_token_handler';
import { IGetRequest } from '../network/i_get_request';
import { IResponse } from '../network/i_response';
import { RequestSender } from '../network/request_sender';
import { IPreferencesStorage } from '../storage/i_preferences_storage';
import { isConsoleLoggingEnabled } from './start_up_sequence';
import {
  activateMetrics,
  configureLogging,
  installErrorHook,
  registerAppAssemblies,
} from './start_up_services';

class ProfileRequest extends IGetRequest {
  readonly apiMethod = 'profile';
}

/**
 * The body does not matter to the token test, so parsing drops it.
 */
class AnyResponse extends IResponse {
  protected parseResult(_json: Json): void {}
}

/** The sign-on's stand-in: a stored token that a refresh replaces. */
class RecordingTokenHandler implements IAuthTokenHandler {
  accessToken: string | null = 'expired';
  refreshes = 0;
  refreshToken(): Promise<void> {
    this.refreshes += 1;
    this.accessToken = 'fresh';
    return Promise.resolve();
  }
}

/**
 * The factory hands out the same handler at every resolve, so the refreshes made by the request
 * sender can be counted on the returned object.
 */
function startContainer(buildType: BuildType, tokenHandler = new RecordingTokenHandler()) {
  const platform = new FakeFrameworkPlatform();
  const container = new DIContainer();
  const signOn: DIAssembly = { assembly: (c) => c.registerFactory(IAuthTokenHandler, () => tokenHandler) };
  registerAppAssemblies(container, [
    new FrameworkAssembly(
      buildType,
      () => Promise.resolve(),
      () => {},
      platform,
    ),
    signOn,
  ]);
  return { container, platform, tokenHandler };
}

/**
 * Replaces six console methods with silent spies, returned as a list so that a test can ask
 * whether any of them was used.
 */
function spyOnConsole() {
  return (['log', 'info', 'debug', 'warn', 'error', 'trace'] as const).map((method) =>
    vi.spyOn(console, method).mockImplementation(() => {}),
  );
}

describe('start-up services', () => {
  // Does nothing until a test installs the hook, so the clean-up can call it after every test.
  let removeHook: () => void = () => {};

  beforeEach(() => {
    VendorServicesGoogle.registerWith({ platform: 'web' });
  });

  afterEach(() => {
    removeHook();
    Log.reset();
  });

  it('has the token refresh in place for the very first request', async () => {
    const { container, platform, tokenHandler } = startContainer('internal');
    await container.resolve(IPreferencesStorage).load();
    // Answers are queued in order: the 401 makes the sender refresh the token, and the 200 goes to
    // the repeated request. The headers therefore read 'expired' first and 'fresh' second.
    platform.transport.answer(401, '{}').answer(200, '{}');

    await container.resolve(RequestSender).send(new ProfileRequest(), new AnyResponse());

    expect(tokenHandler.refreshes).toBe(1);
    expect(platform.transport.requests.map((r) => r.headers.get('accessToken'))).toEqual([
      'expired',
      'fresh',
    ]);
  });

  it('activates the metrics service with the key of the constants store', async () => {
    const services = VendorServicesGoogle.registerWith({ platform: 'web' });
    const { container } = startContainer('store');
    await activateMetrics(container);
    // The browser stand-in records only whether a key came, never the key itself.
    expect(services.testHooks.metricsActivations).toHaveLength(1);
  });

  it.each<[BuildType, boolean]>([
    ['store', false],
    ['internal', true],
    ['autotest', true],
  ])('a %s build writes to the console: %s', (buildType, prints) => {
    const consoleSpies = spyOnConsole();
    const { container } = startContainer(buildType);
    configureLogging(container, isConsoleLoggingEnabled(buildType));
    Log.i('Запуск');
    Log.e('Сбой');
    // One call to any of the spied methods counts as printing, so the test does not depend on
    // which method a log level uses.
    const printed = consoleSpies.some((spy) => spy.mock.calls.length > 0);
    expect(printed).toBe(prints);
  });

  it.each<BuildType>(['store', 'internal', 'autotest'])(
    'sends what nobody caught in a %s build to the crash services, never to the console',
    async (buildType) => {
      const services = VendorServicesGoogle.registerWith({ platform: 'web' });
      const consoleSpies = spyOnConsole();
      const { container } = startContainer(buildType);
      configureLogging(container, isConsoleLoggingEnabled(buildType));
      // Kept outside the test so that the listeners leave the window even when an expectation
      // fails; otherwise the next build's events would be handled twice.
      removeHook = installErrorHook(container);

      const thrown = new Error('escaped a handler');
      // Must be cancelable: on any other event preventDefault has no effect, and defaultPrevented
      // would stay false.
      const errorEvent = new ErrorEvent('error', { error: thrown, cancelable: true });
      window.dispatchEvent(errorEvent);
      const rejection = new Event('unhandledrejection', { cancelable: true });
      // The plain Event constructor takes no reason, so it is attached afterwards, here as a
      // string to show that a value other than an Error also arrives.
      Object.assign(rejection, { reason: 'nobody awaited this' });
      window.dispatchEvent(rejection);

      // Retries until both errors have arrived, since the crash services need not receive them
      // during dispatchEvent.
      await vi.waitFor(() => expect(services.testHooks.toolkitErrors).toHaveLength(2));
      expect(services.testHooks.toolkitErrors.map((e) => e.error)).toEqual([thrown, 'nobody awaited this']);
      expect(services.testHooks.metricsUnhandled).toHaveLength(2);
      // Cancelled, so the browser's own print of an uncaught error does not happen either.
      expect([errorEvent.defaultPrevented, rejection.defaultPrevented]).toEqual([true, true]);
      expect(consoleSpies.every((spy) => spy.mock.calls.length === 0)).toBe(true);
    },
  );
});
