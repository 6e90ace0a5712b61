import { IVendorServicesInterface, VendorServicesStub } from '@orbita/vendor_services_interface';
import { CapacitorMetricsService } from './capacitor_metrics_service';
import { GoogleAnalyticsService } from './google_analytics_service';
import { GoogleCrashesService } from './google_crashes_service';
import { GoogleDynamicLinksService } from './google_dynamic_links_service';
import { GooglePushService } from './google_push_service';
import type { OrbMetricsPlugin, OrbVendorPlugin } from './orb_vendor_plugin';
import { VendorServicesGoogle } from './vendor_services_google';

function fakeVendorPlugin() {
  let linkListener: ((event: { url: string }) => void) | undefined;
  const plugin = {
    initializeApp: vi.fn(() => Promise.resolve()),
    recordError: vi.fn(() => Promise.resolve()),
    recordToolkitError: vi.fn(() => Promise.resolve()),
    logEvent: vi.fn(() => Promise.resolve()),
    buildDynamicLink: vi.fn(() => Promise.resolve({ shortLink: 'https://l.example/abc' })),
    addListener: vi.fn((_: 'dynamicLink', listener: (event: { url: string }) => void) => {
      linkListener = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  } satisfies OrbVendorPlugin;
  return { plugin, emitLink: (url: string) => linkListener?.({ url }) };
}

afterEach(() => {
  IVendorServicesInterface.instance = new VendorServicesStub();
});

describe('native services over our plug-ins', () => {
  it('sends errors across as texts, the reason and the fatal flag included', async () => {
    const { plugin } = fakeVendorPlugin();
    const crashes = new GoogleCrashesService(plugin);
    await crashes.recordError(new RangeError('out'), 'trace', false, 'why');
    await crashes.recordError({ not: 'an error' }, undefined, false);
    expect(plugin.recordError.mock.calls).toEqual([
      [{ type: 'RangeError', message: 'out', stack: 'trace', fatal: false, reason: 'why' }],
      [{ type: 'object', message: '[object Object]', stack: '', fatal: false, reason: undefined }],
    ]);
  });

  it('builds a short link with the fixed minimum versions under the prefix', async () => {
    const { plugin } = fakeVendorPlugin();
    const links = new GoogleDynamicLinksService(plugin, () => {}, 'https://l.example');
    const short = await links.buildDynamicLink({
      link: 'https://orbita-del.ru/tasks/1',
      androidPackageName: 'ru.orbita',
      appStoreId: '1',
      iosBundleId: 'ru.orbita.ios',
    });
    expect(short).toBe('https://l.example/abc');
    expect(plugin.buildDynamicLink).toHaveBeenCalledWith(
      expect.objectContaining({
        prefix: 'https://l.example',
        androidMinimumVersion: 0,
        iosMinimumVersion: '0',
      }),
    );
  });

  it('listens for incoming links once, however often the stream is asked for', () => {
    const { plugin, emitLink } = fakeVendorPlugin();
    const links = new GoogleDynamicLinksService(plugin, () => {});
    const heard: string[] = [];
    links.onLink.listen((url) => heard.push(url));
    links.onLink.listen((url) => heard.push(`second ${url}`));
    emitLink('https://orbita-del.ru/news/2');
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['https://orbita-del.ru/news/2', 'second https://orbita-del.ru/news/2']);
  });

  it('passes analytics and metrics calls through', async () => {
    const { plugin } = fakeVendorPlugin();
    const metricsPlugin = {
      activate: vi.fn(() => Promise.resolve()),
      reportError: vi.fn(() => Promise.resolve()),
      reportUnhandledException: vi.fn(() => Promise.resolve()),
      reportEvent: vi.fn(() => Promise.resolve()),
    } satisfies OrbMetricsPlugin;
    await new GoogleAnalyticsService(plugin).logEvent('open', { a: 1 });
    const metrics = new CapacitorMetricsService(metricsPlugin);
    await metrics.reportError({ type: 'Error', message: 'm', stackTrace: 's' }, 'reason');
    expect(plugin.logEvent).toHaveBeenCalledWith({ name: 'open', parameters: { a: 1 } });
    expect(metricsPlugin.reportError).toHaveBeenCalledWith({
      type: 'Error',
      message: 'm',
      stack: 's',
      errorMessage: 'reason',
    });
  });

  it.each(['android', 'ios'] as const)('on %s push goes through the platform push library', (platform) => {
    const services = VendorServicesGoogle.registerWith({ platform });
    expect(services.push).toBeInstanceOf(GooglePushService);
    expect(services.crashes).toBeInstanceOf(GoogleCrashesService);
  });
});
