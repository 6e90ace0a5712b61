/*
 * Checks how one logged failure becomes two reports, one to the crash service and one to the
 * metrics service. Most tests register an implementation whose test hooks record what arrives, or
 * spy on its methods; the last group leaves the stub in place. The installed implementation is
 * global, so it is set back to the stub after each test.
 */
import {
  IVendorServicesInterface,
  UnimplementedError,
  VendorServicesStub,
} from '@orbita/vendor_services_interface';
import { VendorServicesGoogle } from '@orbita/vendor_services_google';
import { CrashLogger } from './crash_logger';

afterEach(() => {
  IVendorServicesInterface.instance = new VendorServicesStub();
});

describe('CrashLogger', () => {
  it.each([
    ['logError', (c: CrashLogger) => c.logError(new Error('e'), 'trace')],
    ['logException', (c: CrashLogger) => c.logException(new Error('e'), 'reason', 'trace')],
  ])('%s starts both reports and completes without waiting for either', async (_, report) => {
    const services = VendorServicesGoogle.registerWith({ platform: 'web' });
    // Never settles, so a logger that awaited either report would keep this test waiting until it
    // timed out.
    const never = new Promise<void>(() => {});
    const crash = vi.spyOn(services.crashes, 'recordError').mockReturnValue(never);
    const metrics = vi.spyOn(services.metrics, 'reportError').mockReturnValue(never);
    await expect(report(new CrashLogger())).resolves.toBeUndefined();
    expect(crash).toHaveBeenCalledTimes(1);
    expect(metrics).toHaveBeenCalledTimes(1);
    // The call order is one counter shared by all mocks, so the lower number ran first. The
    // fallback 0 makes the comparison fail if metrics was not called.
    expect(crash.mock.invocationCallOrder[0]).toBeLessThan(metrics.mock.invocationCallOrder[0] ?? 0);
  });

  // The type comes from the constructor's name or from `typeof`, the text from JSON. An error with
  // an empty message is described by its name alone, with no colon after it.
  it.each([
    ['an object', { code: 7 }, 'Object', '{"code":7}'],
    ['a number', 42, 'number', '42'],
    ['an error without text', new SyntaxError(), 'SyntaxError', 'SyntaxError'],
  ])('describes %s to the metrics service by its kind and text', async (_, thrown, type, message) => {
    const services = VendorServicesGoogle.registerWith({ platform: 'web' });
    await new CrashLogger().logError(thrown, 'trace');
    expect(services.testHooks.metricsErrors[0]?.description).toEqual({ type, message, stackTrace: 'trace' });
  });

  it('sends an uncaught error to the crash service as a UI error and to metrics as unhandled', async () => {
    const services = VendorServicesGoogle.registerWith({ platform: 'web' });
    const error = new TypeError('render');
    await new CrashLogger().logToolkitError({ error, library: 'react' });
    // No stack was passed in, so the error's own trace is filled in for both services.
    expect(services.testHooks.toolkitErrors).toEqual([{ error, library: 'react', stack: error.stack }]);
    expect(services.testHooks.metricsUnhandled).toEqual([
      { type: 'TypeError', message: 'TypeError: render', stackTrace: error.stack },
    ]);
  });

  // The logger reads both services before it starts a report, so the stub's error ends the whole
  // call. It must come back through the promise, because callers handle failures with `catch` on
  // the result.
  it.each([
    ['logError', (c: CrashLogger) => c.logError(new Error('e'))],
    ['logException', (c: CrashLogger) => c.logException(new Error('e'), undefined)],
    ['logToolkitError', (c: CrashLogger) => c.logToolkitError({ error: new Error('e') })],
  ])('%s rejects with the not-implemented error under the stub, never throws at once', async (_, report) => {
    let result: Promise<void> | undefined;
    expect(() => {
      result = report(new CrashLogger());
    }).not.toThrow();
    await expect(result).rejects.toBeInstanceOf(UnimplementedError);
  });
});
