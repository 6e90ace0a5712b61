/*
 * Checks what happens to an address given to the app's single open-url function: it goes to the
 * browser, to the system, to the app's link intake, or nowhere. `setUp` wires the real function to
 * a container and a launcher that records what it is asked to open, and the tests register an
 * intake when they need one. The blocked-user cases add the source of the request, and the last
 * group sends the store review page through the same function.
 */
import { DIContainer } from '../common/framework/di/di_container';
import { Environment } from '../common/framework/environment/environment';
import { Log } from '../common/framework/log/log';
import { PreferencesStorage } from '../common/framework/storage/preferences_storage';
import { SensitiveConstantsStorage } from '../common/framework/storage/sensitive_constants_storage';
import { IAppLinkHandler } from '../common/open_url/i_app_link_handler';
import { FakeUrlLauncher } from '../platform/url_launcher/fake_url_launcher';
import { FakePlatformPreferences } from '../testing/fake_platform_preferences';
import { OpenUrlSource } from '../common/open_url/open_url_source';
import { makeOpenUrl, makeRateThisApp, parseAppLink } from './app_links';

function setUp(platform = 'web') {
  const container = new DIContainer();
  container.registerSingleton(
    Environment,
    () =>
      new Environment(
        'store',
        new PreferencesStorage(new FakePlatformPreferences()),
        new SensitiveConstantsStorage(''),
        {
          platform: () => platform,
        },
      ),
  );
  const launcher = new FakeUrlLauncher();
  // Both dependencies are passed as functions, so an intake registered after this call is still
  // found when a link is opened.
  const openUrl = makeOpenUrl(
    () => container,
    () => launcher,
  );
  return { container, launcher, openUrl };
}

describe('the app’s open-url function', () => {
  it.each([
    ['a web page', 'https://example.org/news', [{ target: 'browser', url: 'https://example.org/news' }]],
    ['a phone number', 'tel:+74950000000', [{ target: 'system', url: 'tel:+74950000000' }]],
    ['a script', 'javascript:alert(1)', []],
    // No link intake in the app yet: the app's own links must not leak to the browser.
    ['an app link', 'orbapp://open/about', []],
  ])('opens %s through the one link opener', async (_name, url, launched) => {
    const { launcher, openUrl } = setUp();
    await openUrl(url);
    expect(launcher.launched).toEqual(launched);
  });

  it('hands the app’s own links to the link intake once it is registered', async () => {
    const { container, launcher, openUrl } = setUp();
    const handled: string[] = [];
    container.registerSingleton(IAppLinkHandler, () => ({
      parse: (url) =>
        url.startsWith('orbapp:') ? { kind: 'link', mobileUrl: url, internalOnly: false } : null,
      handle: (mobileUrl) => {
        handled.push(mobileUrl);
        return Promise.resolve();
      },
    }));
    await openUrl('orbapp://open/about');
    expect(handled).toEqual(['orbapp://open/about']);
    expect(launcher.launched).toEqual([]);
  });
});

describe('the blocked-user page', () => {
  // Pairs the real `parseAppLink` with a recording `handle`, so these tests cover how addresses
  // are read and stop just short of showing a page.
  function withIntake() {
    const { container, launcher, openUrl } = setUp();
    const handled: string[] = [];
    container.registerSingleton(IAppLinkHandler, () => ({
      parse: parseAppLink,
      handle: (mobileUrl) => {
        handled.push(mobileUrl);
        return Promise.resolve();
      },
    }));
    return { launcher, openUrl, handled };
  }

  // Different spellings of one page: trailing slash, percent-escape, upper case, other schemes and
  // hosts, an added query. A plain text comparison would miss some of them. Both lists must stay
  // empty, as a refused link must not fall through to the browser either.
  it.each([
    'orbapp://open/blocked',
    'orbapp://open/blocked/',
    'orbapp://open/%62locked',
    'orbapp://open/BLOCKED',
    'orbapp://blocked',
    'orbapp:open/blocked',
    'ORBAPP://elsewhere/blocked?keep_nav=true',
    'ru.orbitadel.app://open/blocked',
    'https://orbita-del.ru/blocked',
    'https://dev.orbita-del.ru/%62locked',
  ])('is never opened by %j from outside', async (url) => {
    const { launcher, openUrl, handled } = withIntake();
    await openUrl(url, { source: OpenUrlSource.outside });
    expect(handled).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });

  it.each(['orbapp://open/%zz', 'orbapp://open/news/5?keep_nav=%zz', 'https://orbita-del.ru/%E0%A4%A'])(
    'takes the malformed escape in %j without a failure',
    async (url) => {
      const { launcher, openUrl } = withIntake();
      await expect(openUrl(url, { source: OpenUrlSource.app })).resolves.toBeUndefined();
      // `every` also holds for an empty list, so a row may open nothing at all. If something is
      // launched, it has to be a page of the product's own site.
      expect(launcher.launched.every((l) => l.url.startsWith('https://orbita-del.ru/'))).toBe(true);
    },
  );

  it('opens when the app itself asks, in any spelling the link model reads', async () => {
    const { openUrl, handled } = withIntake();
    await openUrl('orbapp://open/%62locked', { source: OpenUrlSource.app });
    // The intake gets the normalised address, not the one passed in: `%62locked` arrives as
    // `blocked`.
    expect(handled).toEqual(['orbapp://open/blocked']);
  });
});

describe('rate the app', () => {
  it('opens the store’s review page where the platform has one', async () => {
    const { container, launcher, openUrl } = setUp('android');
    await makeRateThisApp(() => container, openUrl)();
    await vi.waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(launcher.launched[0]?.url).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  });

  it('does nothing on a platform without a store', async () => {
    const { container, launcher, openUrl } = setUp('web');
    // Wraps the real function to tell "not asked" from "asked and refused", since a refused link
    // would leave `launched` empty as well.
    const open = vi.fn(openUrl);
    await makeRateThisApp(() => container, open)();
    expect(open).not.toHaveBeenCalled();
    expect(launcher.launched).toEqual([]);
  });

  it('reports a review page that could not be opened', async () => {
    const { container, launcher, openUrl } = setUp('ios');
    launcher.failWith = new Error('no browser');
    const crash = vi.spyOn(Log, 'crashException').mockResolvedValue();
    // Must resolve although the launcher fails: the error goes to the log, not to the caller, and
    // the wait below allows for the report arriving later.
    await makeRateThisApp(() => container, openUrl)();
    await vi.waitFor(() =>
      expect(crash).toHaveBeenCalledWith(new Error('no browser'), expect.any(String), {
        message: 'Store review page not opened',
      }),
    );
  });
});
