/*
 * Drives the global error hook with hand-made events on a separate event target and looks at what
 * comes out at the far end: the records of the vendor test hooks, or the console lines when only
 * the stub is installed. Both `Log` and the vendor instance are module-wide, so each test leaves
 * them reset.
 */
import { IVendorServicesInterface, VendorServicesStub } from '@orbita/vendor_services_interface';
import { VendorServicesGoogle } from '@orbita/vendor_services_google';
import { CrashLogger } from './crash_logger';
import { installGlobalErrorHook } from './global_error_hook';
import { Log } from './log';

afterEach(() => {
  Log.reset();
  IVendorServicesInterface.instance = new VendorServicesStub();
});

// A stand-in for the window: errors dispatched on the real one also reach the test runner's own hook.
const fakeWindow = () => new EventTarget() as unknown as Window;

describe('installGlobalErrorHook', () => {
  it('reports escaped errors and unawaited rejections until removed', () => {
    const hooks = VendorServicesGoogle.registerWith({ platform: 'web' }).testHooks;
    const target = fakeWindow();
    const remove = installGlobalErrorHook(target, new CrashLogger());
    const thrown = new Error('handler');
    target.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'handler' }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    // A plain `Event` has no `reason`, so it is defined by hand for the hook to read.
    Object.defineProperty(rejection, 'reason', { value: 'lost promise' });
    target.dispatchEvent(rejection);
    remove();
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('after') }));
    expect(hooks.toolkitErrors.map((d) => [d.error, d.library])).toEqual([
      [thrown, 'window.onerror'],
      ['lost promise', 'unhandledrejection'],
    ]);
    // Two and not three: the error dispatched after `remove` reached neither service.
    expect(hooks.metricsUnhandled).toHaveLength(2);
  });

  it('without a vendor implementation writes a console line instead of throwing', async () => {
    const lines: string[] = [];
    // `Log.simple` prints nothing until the log is configured, so the failure line needs this even
    // though the hook is given its own crash logger.
    Log.configure(new CrashLogger(), true, { output: (line) => lines.push(line) });
    const target = fakeWindow();
    const remove = installGlobalErrorHook(target, new CrashLogger());
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('x') }));
    remove();
    // The promise from `logToolkitError` is already rejected when the hook attaches its handler,
    // so that handler is queued ahead of this continuation and one turn is enough.
    await Promise.resolve();
    expect(lines).toContain('Crash report failed: UnimplementedError: crashes has not been implemented.');
  });
});
