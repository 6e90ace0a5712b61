/*
 * Exercises the browser variant, where test hooks stand in for the vendor: they record what the
 * app sends and fire pushes, tokens and links back at it. Services and hooks come from the same
 * registration, so an action on one side is checked on the other. The second group makes named
 * services fail, through a list on window at first and through the hooks' own set afterwards.
 * Window and the registered instance are shared between tests and are reset after each one.
 */
import { IVendorServicesInterface, VendorServicesStub } from '@orbita/vendor_services_interface';
import type { VendorPush } from '@orbita/vendor_services_interface';
import { InjectedServiceFailure, VendorServiceName } from './failing_service';
import { VendorServicesGoogle, exposeVendorTestHooks } from './vendor_services_google';

afterEach(() => {
  IVendorServicesInterface.instance = new VendorServicesStub();
  // Hooks left on window would let a later test see them without having exposed them.
  delete window.__orbVendor;
});

describe('VendorServicesGoogle in a browser', () => {
  it('records what the app sends to each service', async () => {
    const services = VendorServicesGoogle.registerWith({ platform: 'web' });
    const hooks = services.testHooks;
    await services.initializeApp(true);
    await services.analytics.logEvent('task_open', { id: 7 });
    await services.crashes.recordToolkitError({ error: 'render', library: 'react' });
    // The key is passed in only to prove, further down, that the serialised hooks don't contain
    // it.
    await services.metrics.activate('secret-key');
    await services.metrics.reportEvent('task_open');
    await services.metrics.reportUnhandledException({ type: 'Error', message: 'x', stackTrace: '' });
    expect(hooks.initializations).toEqual([true]);
    expect(hooks.analyticsEvents).toEqual([{ name: 'task_open', parameters: { id: 7 } }]);
    expect(hooks.toolkitErrors).toEqual([{ error: 'render', library: 'react' }]);
    expect(hooks.metricsEvents).toEqual(['task_open']);
    expect(hooks.metricsUnhandled).toHaveLength(1);
    // The hooks may be visible to page scripts: the key itself is never kept.
    expect(JSON.stringify(hooks)).not.toContain('secret-key');
    // Clearing empties the records on the same hooks object, so a reference taken earlier stays
    // usable.
    hooks.clear();
    expect(hooks.analyticsEvents).toEqual([]);
  });

  it('delivers a fired push only while push receiving runs', async () => {
    const { push, testHooks } = withServices();
    const heard: (VendorPush | null)[] = [];
    push.push.addListener((p) => heard.push(p));
    // The result tells whether the push was delivered; before start it is dropped and not kept for
    // later, as the list of heard pushes shows.
    expect(testHooks.firePush({ url: 'before' })).toBe(false);
    await push.start();
    expect(testHooks.firePush({ url: 'orbapp://open/tasks/1' })).toBe(true);
    // The same address is fired twice on purpose: equal data must still count as a new push and
    // notify the listeners again.
    expect(testHooks.firePush({ url: 'orbapp://open/tasks/1' })).toBe(true);
    await push.stop();
    expect(testHooks.firePush({ url: 'after' })).toBe(false);
    expect(heard).toEqual([
      { data: { url: 'orbapp://open/tasks/1' } },
      { data: { url: 'orbapp://open/tasks/1' } },
    ]);
    // Stopping doesn't clear the notifier, and the push refused after the stop hasn't replaced its
    // value.
    expect(push.push.value).toEqual({ data: { url: 'orbapp://open/tasks/1' } });
  });

  it('hands fired tokens and links to their listeners', () => {
    const services = VendorServicesGoogle.registerWith({ platform: 'web' });
    const tokens: (string | null)[] = [];
    const links: string[] = [];
    services.push.token.addListener((t) => tokens.push(t));
    // listen returns the function that ends this subscription; it has nothing to do with stopping
    // the push service.
    const stop = services.dynamicLinks.onLink.listen((l) => links.push(l));
    services.testHooks.setToken('token-1');
    services.testHooks.fireLink('https://orbita-del.ru/news/3');
    stop();
    // Fired after the unsubscribe, so it must be missing from the links below.
    services.testHooks.fireLink('https://orbita-del.ru/ignored');
    expect(tokens).toEqual(['token-1']);
    // The token is also kept as the current value, so a reader who comes late can still get it.
    expect(services.push.token.value).toBe('token-1');
    expect(links).toEqual(['https://orbita-del.ru/news/3']);
  });

  it('builds a link under the prefix that carries the target and the minimum versions', async () => {
    const services = VendorServicesGoogle.registerWith({ platform: 'web' });
    const built = new URL(
      await services.dynamicLinks.buildDynamicLink({
        link: 'https://orbita-del.ru/tasks/5?a=1&b=2',
        androidPackageName: 'ru.orbita.app',
        appStoreId: '123',
        iosBundleId: 'ru.orbita.ios',
      }),
    );
    // The target has a query of its own. Unless it is encoded, '&b=2' would become a parameter of
    // the outer address and the target would end at 'a=1'.
    expect(built.searchParams.get('link')).toBe('https://orbita-del.ru/tasks/5?a=1&b=2');
    expect([built.searchParams.get('amv'), built.searchParams.get('imv')]).toEqual(['0', '0']);
    expect(services.testHooks.builtLinks).toHaveLength(1);
  });

  it('puts the hooks on window only when asked', () => {
    // Starts from a known empty state, so the check after registration shows that registering
    // alone sets nothing.
    window.__orbVendor = undefined;
    const services = VendorServicesGoogle.registerWith({ platform: 'web' });
    expect(window.__orbVendor).toBeUndefined();
    exposeVendorTestHooks(services);
    expect(window.__orbVendor).toBe(services.testHooks);
  });
});

describe('services a test makes fail', () => {
  it('fail while named, from the first moment when the page named them, and recover when taken out', async () => {
    // The list has to be on window before registration, since a failure in initializeApp must be
    // in force before the app's first call.
    window.__orbVendorFailing = [VendorServiceName.initializeApp, VendorServiceName.analytics];
    const services = VendorServicesGoogle.registerWith({ platform: 'web' });
    exposeVendorTestHooks(services);
    // Removed before any service is called, so the failures below prove that the names were
    // already taken over.
    delete window.__orbVendorFailing;
    await expect(services.initializeApp(false)).rejects.toBeInstanceOf(InjectedServiceFailure);
    await expect(services.analytics.logEvent('open')).rejects.toMatchObject({ service: 'analytics' });
    // Metrics wasn't named, so it goes on working while analytics fails.
    await expect(services.metrics.reportEvent('open')).resolves.toBeUndefined();
    // The set is consulted on each call, so the service already in hand recovers without a new
    // registration.
    services.testHooks.failing.delete(VendorServiceName.analytics);
    await services.analytics.logEvent('open');
    // One event and not two: the call that failed left no record.
    expect(services.testHooks.analyticsEvents).toEqual([{ name: 'open', parameters: undefined }]);
    expect(services.testHooks.metricsEvents).toEqual(['open']);
  });

  it('are never read from the page when the test hooks are not exposed', async () => {
    // The list is there during registration, but the hooks are not exposed afterwards, so
    // initializeApp must still succeed.
    window.__orbVendorFailing = [VendorServiceName.initializeApp];
    const services = VendorServicesGoogle.registerWith({ platform: 'web' });
    delete window.__orbVendorFailing;
    await expect(services.initializeApp(true)).resolves.toBeUndefined();
  });
});

/**
 * Being a function declaration, it is hoisted and can be used by the tests above. Push and hooks
 * come from one registration, otherwise a fired push would not reach this push service.
 */
function withServices() {
  const services = VendorServicesGoogle.registerWith({ platform: 'web' });
  return { push: services.push, testHooks: services.testHooks };
}
