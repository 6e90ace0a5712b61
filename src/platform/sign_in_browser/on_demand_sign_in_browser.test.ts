/*
 * Checks that OnDemandSignInBrowser loads the browser behind it with the first open, shares that
 * load between calls and loads again after a failure, with FakeSignInBrowser recording what gets
 * through.
 */
import { FakeSignInBrowser } from './fake_sign_in_browser';
import { OnDemandSignInBrowser } from './on_demand_sign_in_browser';

describe('OnDemandSignInBrowser', () => {
  const callbacks = { onRedirect: vi.fn(), onClosed: vi.fn() };

  it('loads the browser once, with the first sign-in, and then hands everything to it', async () => {
    const fake = new FakeSignInBrowser();
    const load = vi.fn(() => Promise.resolve(fake));
    const browser = new OnDemandSignInBrowser('orbapp://login', load);
    // Nothing is loaded yet, so this call is dropped; that is why the fake counts one prepare at
    // the end, not two.
    browser.prepare();
    // The second open starts while the first is still waiting for the load, so both must share one
    // pending load.
    await Promise.all([
      browser.open('https://sso.test/1', callbacks),
      browser.open('https://sso.test/2', callbacks),
    ]);
    browser.prepare();
    browser.abandon();
    expect(load).toHaveBeenCalledOnce();
    expect(fake.opened).toEqual(['https://sso.test/1', 'https://sso.test/2']);
    expect([fake.prepared, fake.abandoned]).toEqual([1, 1]);
  });

  it('tries loading again on the next sign-in after a load failed', async () => {
    const fake = new FakeSignInBrowser();
    // The first load rejects and later ones succeed. The address of the failed attempt is not
    // replayed, so the fake sees just the second one.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fake);
    const browser = new OnDemandSignInBrowser('orbapp://login', load as () => Promise<FakeSignInBrowser>);
    await expect(browser.open('https://sso.test/1', callbacks)).rejects.toThrow('offline');
    await browser.open('https://sso.test/2', callbacks);
    expect(fake.opened).toEqual(['https://sso.test/2']);
  });
});
