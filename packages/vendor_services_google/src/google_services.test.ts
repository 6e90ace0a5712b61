/*
 * Runs the phone-side services against hand-made plug-ins, so no native code is needed, and
 * compares the exact calls those plug-ins receive. Some cases construct a service directly; others
 * go through VendorServicesGoogle, where the configured flag from the fake initializeApp decides
 * between the vendor's services and the quiet ones. The last group feeds stack texts to
 * stackFrames. The test functions come as globals, since none of them is imported here.
 */
import { IVendorServicesInterface, VendorServicesStub } from '@orbita/vendor_services_interface';
import { CapacitorMetricsService } from './capacitor_metrics_service';
import { GoogleAnalyticsService } from './google_analytics_service';
import { GoogleCrashesService } from './google_crashes_service';
import { GoogleDynamicLinksService } from './google_dynamic_links_service';
import type { AppUrlSource } from './google_dynamic_links_service';
import { GooglePushService } from './google_push_service';
import { VendorServicesOffError } from './off_services';
import type { OrbMetricsPlugin } from './orb_vendor_plugin';
import { stackFrames } from './stack_frames';
import { VendorServicesGoogle } from './vendor_services_google';

/**
 * Keeps the latest listener so that a test can play the system opening an address; open does
 * nothing while no listener is set.
 */
function fakeAppUrls() {
  let listener: ((event: { url: string }) => void) | undefined;
  const source = {
    addListener: vi.fn((_: 'appUrlOpen', next: (event: { url: string }) => void) => {
      // Stored before the promise is returned, so open works right after onLink is read, without
      // an await.
      listener = next;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  } satisfies AppUrlSource;
  return { source, open: (url: string) => listener?.({ url }) };
}

/**
 * The configured flag is the native side's whole answer, so this one value switches a test between
 * a build with vendor files and one without.
 */
function vendorPlugin(configured: boolean) {
  return { initializeApp: vi.fn(() => Promise.resolve({ configured })) };
}

// The instance is static and outlives a test; a fresh stub keeps whatever one test left there from
// reaching the next.
afterEach(() => {
  IVendorServicesInterface.instance = new VendorServicesStub();
});

describe('native services over the vendor plug-ins', () => {
  it('sends an error as a non-fatal report with its frames, reason and fatal flag', async () => {
    const plugin = { recordException: vi.fn(() => Promise.resolve()) };
    const crashes = new GoogleCrashesService(plugin);
    // The stack passed here differs from the error's own, so the single frame expected below
    // proves that the explicit one wins.
    await crashes.recordError(new RangeError('out'), '    at load (https://app/a.js:10:5)', false, 'why');
    // A plain text has no stack and no context is given, so the report carries no frames and only
    // the library key; this path adds no fatal key either.
    await crashes.recordToolkitError({ error: 'plain', library: 'render' });
    expect(plugin.recordException.mock.calls).toEqual([
      [
        {
          message: 'RangeError: out',
          stacktrace: [{ functionName: 'load', fileName: 'https://app/a.js', lineNumber: 10 }],
          keysAndValues: [
            { key: 'reason', value: 'why', type: 'string' },
            { key: 'fatal', value: false, type: 'boolean' },
          ],
        },
      ],
      [
        {
          message: 'plain',
          stacktrace: [],
          keysAndValues: [{ key: 'library', value: 'render', type: 'string' }],
        },
      ],
    ]);
  });

  it('builds the long link under the prefix with the fixed minimum versions', async () => {
    // The third argument replaces the default prefix, which keeps the test independent of the
    // build's environment.
    const links = new GoogleDynamicLinksService(fakeAppUrls().source, () => {}, 'https://l.example');
    const built = new URL(
      await links.buildDynamicLink({
        link: 'https://orbita-del.ru/tasks/1',
        androidPackageName: 'ru.orbita',
        appStoreId: '1',
        iosBundleId: 'ru.orbita.ios',
      }),
    );
    // Parsing the result back checks its parts without tying the test to the order of the query.
    expect(built.origin).toBe('https://l.example');
    expect([
      built.searchParams.get('link'),
      built.searchParams.get('amv'),
      built.searchParams.get('imv'),
    ]).toEqual(['https://orbita-del.ru/tasks/1', '0', '0']);
  });

  it('hears only links on the prefix host, once however often the stream is asked for', () => {
    const { source, open } = fakeAppUrls();
    const links = new GoogleDynamicLinksService(source, () => {}, 'https://l.example');
    const heard: string[] = [];
    // Each reading of onLink runs the getter again; the promise it keeps from the first reading
    // stops it from adding a second system listener.
    links.onLink.listen((url) => heard.push(url));
    links.onLink.listen((url) => heard.push(`second ${url}`));
    open('https://l.example/?link=https%3A%2F%2Forbita-del.ru%2Fnews%2F2');
    // The host matches but there is no link parameter, so the address itself is passed on.
    open('https://l.example/abc');
    // The scheme differs from the prefix's https, so nothing is heard.
    open('orbapp://open/tasks/1');
    // Hosts are compared whole: l.example.evil.test begins with l.example but isn't equal to it,
    // so its link parameter is ignored.
    open('https://l.example.evil.test/?link=x');
    expect(source.addListener).toHaveBeenCalledTimes(1);
    // Both listeners hear a link before the next one is opened, which gives the alternating order.
    expect(heard).toEqual([
      'https://orbita-del.ru/news/2',
      'second https://orbita-del.ru/news/2',
      'https://l.example/abc',
      'second https://l.example/abc',
    ]);
  });

  it('passes analytics and metrics calls through', async () => {
    const analytics = { logEvent: vi.fn(() => Promise.resolve()) };
    const metricsPlugin = {
      activate: vi.fn(() => Promise.resolve()),
      reportError: vi.fn(() => Promise.resolve()),
      reportUnhandledException: vi.fn(() => Promise.resolve()),
      reportEvent: vi.fn(() => Promise.resolve()),
    } satisfies OrbMetricsPlugin;
    await new GoogleAnalyticsService(analytics).logEvent('open', { a: 1 });
    const metrics = new CapacitorMetricsService(metricsPlugin);
    // The metrics service renames on the way: stackTrace arrives as stack, and the second argument
    // as errorMessage.
    await metrics.reportError({ type: 'Error', message: 'm', stackTrace: 's' }, 'reason');
    expect(analytics.logEvent).toHaveBeenCalledWith({ name: 'open', params: { a: 1 } });
    expect(metricsPlugin.reportError).toHaveBeenCalledWith({
      type: 'Error',
      message: 'm',
      stack: 's',
      errorMessage: 'reason',
    });
  });

  it.each(['android', 'ios'] as const)(
    'on %s with the vendor configured, the vendor plug-ins serve',
    async (platform) => {
      const services = VendorServicesGoogle.registerWith({ platform, vendorPlugin: vendorPlugin(true) });
      // The services are read only after this call, because its answer settles which ones are
      // handed out.
      await services.initializeApp(true);
      expect(services.push).toBeInstanceOf(GooglePushService);
      expect(services.crashes).toBeInstanceOf(GoogleCrashesService);
      expect(services.analytics).toBeInstanceOf(GoogleAnalyticsService);
    },
  );

  it('without the vendor files reports the services off, and they then take everything quietly', async () => {
    const plugin = vendorPlugin(false);
    const services = VendorServicesGoogle.registerWith({ platform: 'android', vendorPlugin: plugin });
    // The start-up call is the one that reports the missing configuration; the calls further down
    // must resolve even though this one rejected.
    await expect(services.initializeApp(false)).rejects.toBeInstanceOf(VendorServicesOffError);
    expect(plugin.initializeApp).toHaveBeenCalledWith({ isStore: false });
    expect(services.push).not.toBeInstanceOf(GooglePushService);
    // Two readings must give one object; otherwise a listener added through the first would sit on
    // a notifier that the second doesn't share.
    expect(services.push).toBe(services.push);
    await services.push.start();
    expect(services.push.token.value).toBeNull();
    await expect(services.crashes.recordError(new Error('x'), undefined, false)).resolves.toBeUndefined();
    await expect(services.analytics.logEvent('open')).resolves.toBeUndefined();
    // The metrics service has a plug-in of its own, so it stays in place although the vendor is
    // not configured.
    expect(services.metrics).toBeInstanceOf(CapacitorMetricsService);
  });
});

describe('stackFrames', () => {
  it.each([
    [
      'a Chromium frame with a name',
      '    at run (https://a/x.js:3:9)',
      [{ functionName: 'run', fileName: 'https://a/x.js', lineNumber: 3 }],
    ],
    [
      'a Chromium frame without one',
      '    at https://a/x.js:4:1',
      [{ functionName: undefined, fileName: 'https://a/x.js', lineNumber: 4 }],
    ],
    [
      'a WebKit frame',
      'run@capacitor://localhost/x.js:5:2',
      [{ functionName: 'run', fileName: 'capacitor://localhost/x.js', lineNumber: 5 }],
    ],
    [
      'a WebKit frame without a name',
      'capacitor://localhost/x.js:6:2',
      [{ functionName: undefined, fileName: 'capacitor://localhost/x.js', lineNumber: 6 }],
    ],
    [
      'the message line and native frames',
      'Error: boom\n    at async Promise.all (index 0)\n[native code]',
      [],
    ],
    ['no stack', undefined, []],
  ])('%s', (_label, stack, frames) => {
    // toEqual treats an undefined functionName like a missing one, so these cases don't tell the
    // two apart.
    expect(stackFrames(stack)).toEqual(frames);
  });
});
