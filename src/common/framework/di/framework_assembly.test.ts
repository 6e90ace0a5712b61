/*
 * Runs the real FrameworkAssembly in a real container over a fake platform, so the wiring itself
 * is under test, not the behaviour of each service. The fake records the name of each service it
 * makes, which lets the tests prove both laziness and sharing. Tests then resolve services and
 * compare identities, at times reading private fields to see what a service was built from.
 * Registrations owned by other assemblies are added only where a test resolves something that
 * depends on them.
 */
import { AnalyticsSender } from '../analytics/analytics_sender';
import { Environment } from '../environment/environment';
import { Features } from '../environment/features';
import { VendorServicesHelper } from '../environment/vendor_services_helper';
import { CrashLogger } from '../log/crash_logger';
import { Log } from '../log/log';
import { RequestSender } from '../network/request_sender';
import { AndroidSkipPermissionHandler } from '../permissions/android_skip_permission_handler';
import { BaseSkipPermissionHandler } from '../permissions/base_skip_permission_handler';
import { IPermissionHandler } from '../permissions/i_permission_handler';
import { PermissionHandler } from '../permissions/permission_handler';
import { UserLocationAssembly } from '../location/user_location_assembly';
import { UserLocationCubit } from '../location/user_location_cubit';
import { UserLocationRepository } from '../location/user_location_repository';
import { IPreferencesStorage } from '../storage/i_preferences_storage';
import { ISecureStorage } from '../storage/i_secure_storage';
import { ISensitiveConstantsStorage } from '../storage/i_sensitive_constants_storage';
import { PreferencesStorage } from '../storage/preferences_storage';
import { SecureStorage } from '../storage/secure_storage';
import { SensitiveConstantsStorage } from '../storage/sensitive_constants_storage';
import { OrbCopy } from '../ui/controls/orb_copy';
import { OrbKeyboard } from '../ui/input/orb_keyboard';
import { ErrorHandler } from '../ui/error_handler/error_handler';
import { IErrorHandlerAuthDelegate } from '../ui/error_handler/error_handler_auth_delegate';
import type { NavigationContext } from '../ui/navigation/navigation_context';
import { FakeFrameworkPlatform } from '../../../testing/fake_framework_platform';
import { DIContainer, type DIKey } from './di_container';
import { FrameworkAssembly } from './framework_assembly';

/**
 * Gives each test its own container and platform; nothing is registered until the test calls
 * registerAssemblies. The suspended list collects what the site-suspension callback receives, and
 * openUrl can be swapped for one that rejects.
 */
function setUp(openUrl: (url: string) => Promise<void> = () => Promise.resolve()) {
  const platform = new FakeFrameworkPlatform();
  const suspended: (NavigationContext | null)[] = [];
  const container = new DIContainer();
  const assembly = new FrameworkAssembly('internal', openUrl, (context) => suspended.push(context), platform);
  return { platform, suspended, container, assembly };
}

/** A later assembly's part: the launcher answers the error handler's sign-in resets. */
const authDelegate: IErrorHandlerAuthDelegate = { resetAuthFromErrorHandler: () => Promise.resolve() };
/**
 * Without this registration resolving ErrorHandler throws, so tests that resolve the handler add
 * it; the others can leave it out.
 */
const laterAssembly = {
  assembly: (c: DIContainer) => c.registerSingleton(IErrorHandlerAuthDelegate, () => authDelegate),
};

/** Reads a dependency the service keeps to itself; only to check what it was built from. */
function field(owner: object, name: string): unknown {
  // The cast gets past TypeScript's private check, which does not exist at run time. The name is a
  // plain string, so renaming a private field breaks these tests without a compile error.
  return (owner as Record<string, unknown>)[name];
}

describe('FrameworkAssembly', () => {
  afterEach(() => Log.reset());

  it('builds nothing while registering', () => {
    const { platform, container, assembly } = setUp();
    container.registerAssemblies([assembly, laterAssembly, new UserLocationAssembly(platform)]);
    // Covers the keyboard and clipboard hooks too, which the assembly installs at once: calling
    // platform.clipboard() there instead of wrapping it would put 'clipboard' in this list.
    expect(platform.made).toEqual([]);
  });

  it("copies through the platform's clipboard, made at the first copy", async () => {
    const { platform, container, assembly } = setUp();
    container.registerAssemblies([assembly, laterAssembly]);
    OrbCopy.copy('', 'ул. Липовая, 7');
    // The copy call is not awaited, so the assertion is retried until the text reaches the fake.
    await vi.waitFor(() => expect(platform.clipboardFake.text).toBe('ул. Липовая, 7'));
    OrbCopy.copy('', 'второй');
    await vi.waitFor(() => expect(platform.clipboardFake.text).toBe('второй'));
    // Two copies but one entry, because the assembly wraps the platform's function so that later
    // calls reuse the first writer.
    expect(platform.made.filter((name) => name === 'clipboard')).toEqual(['clipboard']);
  });

  it("the kit follows and closes the platform's keyboard, made at first use", async () => {
    const { platform, container, assembly } = setUp();
    container.registerAssemblies([assembly, laterAssembly]);
    expect(platform.made).toEqual([]);
    const heights: number[] = [];
    // The first use of the keyboard: the subscription itself makes it, and the hide call below
    // reuses the same one.
    const unsubscribe = OrbKeyboard.onHeightChange((h) => heights.push(h));
    platform.keyboardFake.setHeight(320);
    await OrbKeyboard.hide();
    unsubscribe();
    // Sent after unsubscribing, so 280 must not reach the list. It also shows that the platform's
    // own unsubscribe function comes back through the assembly's wrapper.
    platform.keyboardFake.setHeight(280);
    // Traced: setHeight gives 320, hiding gives 0, and 280 is dropped, hence [320, 0] with one
    // hide and one keyboard made.
    expect({ heights, hides: platform.keyboardFake.hideCalls, made: platform.made }).toEqual({
      heights: [320, 0],
      hides: 1,
      made: ['keyboard'],
    });
  });

  // Each row holds a test name, the key to resolve and the class expected behind it. For interface
  // tokens the two differ, so the row also pins which implementation is bound; for class keys they
  // are the same.
  it.each<[string, DIKey<object>, abstract new (...args: never[]) => object]>([
    ['ISensitiveConstantsStorage', ISensitiveConstantsStorage, SensitiveConstantsStorage],
    ['ISecureStorage', ISecureStorage, SecureStorage],
    ['IPreferencesStorage', IPreferencesStorage, PreferencesStorage],
    ['ErrorHandler', ErrorHandler, ErrorHandler],
    ['Environment', Environment, Environment],
    ['RequestSender', RequestSender, RequestSender],
    ['BaseSkipPermissionHandler', BaseSkipPermissionHandler, BaseSkipPermissionHandler],
    ['AndroidSkipPermissionHandler', AndroidSkipPermissionHandler, AndroidSkipPermissionHandler],
    ['IPermissionHandler', IPermissionHandler, PermissionHandler],
    ['UserLocationRepository', UserLocationRepository, UserLocationRepository],
    ['AnalyticsSender', AnalyticsSender, AnalyticsSender],
    ['CrashLogger', CrashLogger, CrashLogger],
    ['Features', Features, Features],
  ])('%s is one shared instance', (_name, key, type) => {
    const { platform, container, assembly } = setUp();
    // All three assemblies are needed: the error handler row depends on the later one, and the
    // location repository row on UserLocationAssembly.
    container.registerAssemblies([assembly, laterAssembly, new UserLocationAssembly(platform)]);
    const first = container.resolve(key);
    expect(first).toBeInstanceOf(type);
    expect(container.resolve(key)).toBe(first);
  });

  it('makes a new VendorServicesHelper on every resolve', () => {
    const { container, assembly } = setUp();
    container.registerAssemblies([assembly]);
    // The opposite of the table above: this key is registered as a factory, so two resolves must
    // give different objects.
    expect(container.resolve(VendorServicesHelper)).not.toBe(container.resolve(VendorServicesHelper));
  });

  it('makes a new UserLocationCubit on every resolve over the one shared repository', () => {
    const { platform, container, assembly } = setUp();
    // The signed-in app registers the user's position over the framework's permission handler.
    container.registerAssemblies([assembly, new UserLocationAssembly(platform)]);
    const first = container.resolve(UserLocationCubit);
    const second = container.resolve(UserLocationCubit);
    expect(second).not.toBe(first);
    // The cubits differ but must share one repository; the next check ties it to the container's
    // own instance, ruling out a separate one made just for cubits.
    expect(field(first, '_repository')).toBe(field(second, '_repository'));
    expect(field(first, '_repository')).toBe(container.resolve(UserLocationRepository));
    expect(field(container.resolve(UserLocationRepository), '_permissionHandler')).toBe(
      container.resolve(IPermissionHandler),
    );
    // Two cubits and direct repository resolves have happened by now, yet geolocation was made
    // once.
    expect(platform.made.filter((name) => name === 'geolocation')).toEqual(['geolocation']);
  });

  it('hands the same Environment to the request sender, analytics and feature switches', () => {
    const { container, assembly } = setUp();
    container.registerAssemblies([assembly]);
    const environment = container.resolve(Environment);
    // toBe compares identity, so a second Environment with equal contents would fail here. That
    // catches a registration that builds its own instead of resolving the shared one.
    expect(field(container.resolve(RequestSender), '_environment')).toBe(environment);
    expect(field(container.resolve(AnalyticsSender), '_environment')).toBe(environment);
    expect(field(container.resolve(Features), '_environment')).toBe(environment);
    expect(field(container.resolve(RequestSender), '_features')).toBe(container.resolve(Features));
  });

  it('gives the permission handler and the Android skip rule one platform permissions object', () => {
    const { platform, container, assembly } = setUp();
    container.registerAssemblies([assembly]);
    // Making the handler also resolves the Android skip rule, so both ask for the permissions
    // object during this one call; the next line only fetches the rule already made.
    container.resolve(IPermissionHandler);
    container.resolve(AndroidSkipPermissionHandler);
    expect(platform.made.filter((name) => name === 'permissions')).toEqual(['permissions']);
  });

  it('lets the error handler use the sign-in reset that a later assembly registers', () => {
    const { container, assembly } = setUp();
    container.registerAssemblies([assembly]);
    // Until the launcher's registration exists the handler cannot be made...
    expect(() => container.resolve(ErrorHandler)).toThrow(/IErrorHandlerAuthDelegate/);
    // Adds to the same container on purpose. The failed creation left the ErrorHandler entry
    // unmade, so the next resolve runs it again and now finds the delegate.
    container.registerAssemblies([laterAssembly]);
    // ...and once it does, the earlier failure left nothing broken behind.
    expect(container.resolve(ErrorHandler)).toBeInstanceOf(ErrorHandler);
  });

  it('passes the error handler the site-suspension callback', () => {
    const { container, assembly, suspended } = setUp();
    container.registerAssemblies([assembly, laterAssembly]);
    const handler = container.resolve(ErrorHandler);
    // Reaches the wrapper object the assembly passed to the handler's constructor and calls it
    // directly, so no suspended site has to be simulated.
    const suspension = field(field(handler, '_deps') as object, 'siteSuspensionHandler') as {
      handleSiteSuspension(context: NavigationContext | null): void;
    };
    suspension.handleSiteSuspension(null);
    // One null entry shows that the callback ran exactly once and that a missing context is passed
    // on unchanged, not dropped.
    expect(suspended).toEqual([null]);
  });

  it('reports a link the error handler could not open instead of losing it', async () => {
    const failure = new Error('launcher gone');
    // The rejecting callback stands for a link that cannot be opened; the same error object is
    // expected in the report below.
    const { container, assembly } = setUp(() => Promise.reject(failure));
    // Replaces the crash call with one that resolves at once, so the test sees the arguments and
    // nothing is really reported.
    const crash = vi.spyOn(Log, 'crashException').mockResolvedValue();
    container.registerAssemblies([assembly, laterAssembly]);
    const opener = field(field(container.resolve(ErrorHandler), '_deps') as object, 'linkOpener') as {
      openUrl(url: string): void;
    };
    // openUrl returns nothing to await, so the failure surfaces later and the check below has to
    // poll for it.
    opener.openUrl('orbapp://open/blocked');
    await vi.waitFor(() =>
      expect(crash).toHaveBeenCalledWith(failure, failure.stack, { message: 'Link not opened' }),
    );
  });
});
