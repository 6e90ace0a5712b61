/*
 * Drives the link opener through openUrl and checks where each address ends up: handled inside the
 * app, launched outside it, or dropped. Every test builds its own opener over a fake link parser
 * and a fake launcher, both of which record what reached them. A table covers the routing. The
 * remaining tests cover addresses that cannot be parsed, a failing launcher, and what a refusal
 * writes to the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher, type LaunchedUrl } from '../../platform/url_launcher/fake_url_launcher';
import { Log } from '../framework/log/log';
import type { AppLinkParse, IAppLinkHandler } from './i_app_link_handler';
import { OpenUrlSource } from './open_url_source';
import { OrbOpenUrl, type OpenUrlOptions } from './orb_open_url';

/**
 * Entries carry no leading or trailing slash, because parse strips those before it looks a path up
 * here.
 */
const knownPaths = [
  'notifications/settings',
  'assignments/list',
  'news/5',
  'blocked',
  'assignments/situation/7',
];

/** Reads links the way the app shell's parser does, for the few pages these cases use. */
class FakeAppLinks implements IAppLinkHandler {
  readonly handled: string[] = [];

  /**
   * The result steers openUrl: null sends the text on to be opened outside, 'unknown' does so for
   * http and https addresses alone, and 'link' is handled in the app unless it is internal-only
   * and comes from outside.
   */
  parse(url: string, keepNavigation: boolean | undefined): AppLinkParse {
    let uri: URL;
    try {
      uri = new URL(url);
    } catch {
      // Relative text such as "news/5" has no scheme, so URL throws; null lets the opener resolve
      // it against the server address.
      return null;
    }
    const own =
      uri.protocol === 'orbapp:' || (/^https?:$/.test(uri.protocol) && uri.hostname === 'orbita-del.ru');
    if (!own) return null;
    const path = uri.pathname.replace(/^\/+|\/+$/g, '');
    if (!knownPaths.includes(path)) return { kind: 'unknown' };
    const keep = keepNavigation === true || uri.searchParams.get('keep_nav') === 'true';
    // The link is rebuilt from the path, so a web address and an app address of one page give the
    // same mobileUrl, and query parameters other than keep_nav are lost.
    return {
      kind: 'link',
      mobileUrl: `orbapp://open/${path}${keep ? '?keep_nav=true' : ''}`,
      internalOnly: path === 'blocked',
    };
  }

  handle(mobileUrl: string): Promise<void> {
    this.handled.push(mobileUrl);
    return Promise.resolve();
  }
}

/**
 * The server sits on a subdomain of the product host, so a relative link resolved against the
 * server can be told apart from a page of the product's site.
 */
function setUp(serverAddress = 'https://api.orbita-del.ru/api') {
  const appLinks = new FakeAppLinks();
  const launcher = new FakeUrlLauncher();
  const opener = new OrbOpenUrl({ serverAddress, productionHost: 'orbita-del.ru' }, appLinks, launcher);
  const crash = vi.spyOn(Log, 'crashException').mockResolvedValue();
  return { opener, appLinks, launcher, crash };
}

type Where = { inApp: string } | LaunchedUrl | 'nothing';

const app = OpenUrlSource.app;
const outside = OpenUrlSource.outside;

describe('OrbOpenUrl.openUrl', () => {
  it.each<[string, OpenUrlOptions, Where]>([
    ['', { source: app }, { inApp: 'orbapp://open/notifications/settings' }],
    ['https://orbita-del.ru', {}, { inApp: 'orbapp://open/assignments/list' }],
    ['https://orbita-del.ru/', {}, { inApp: 'orbapp://open/assignments/list' }],
    ['https://www.orbita-del.ru/?utm=1', {}, { inApp: 'orbapp://open/assignments/list' }],
    ['https://orbita-del.ru/news/5', {}, { inApp: 'orbapp://open/news/5' }],
    [
      'orbapp://open/assignments/situation/7',
      { keepNavigation: true },
      { inApp: 'orbapp://open/assignments/situation/7?keep_nav=true' },
    ],
    ['orbapp://open/blocked', { source: app }, { inApp: 'orbapp://open/blocked' }],
    ['orbapp://open/blocked', { source: outside }, 'nothing'],
    ['https://orbita-del.ru/blocked', {}, 'nothing'],
    ['orbapp://open/no/such/page', { source: app }, 'nothing'],
    [
      'https://orbita-del.ru/privacy-policy',
      {},
      { target: 'browser', url: 'https://orbita-del.ru/privacy-policy' },
    ],
    ['https://example.org/page?q=1', {}, { target: 'browser', url: 'https://example.org/page?q=1' }],
    ['http://example.org', {}, { target: 'browser', url: 'http://example.org/' }],
    ['https://evilorbita-del.ru', {}, { target: 'browser', url: 'https://evilorbita-del.ru/' }],
    ['tel:+74951234567', {}, { target: 'system', url: 'tel:+74951234567' }],
    ['mailto:help@orbita-del.ru', {}, { target: 'system', url: 'mailto:help@orbita-del.ru' }],
    ['news/5', {}, { target: 'browser', url: 'https://api.orbita-del.ru/news/5' }],
    ['/rules?tab=2', {}, { target: 'browser', url: 'https://api.orbita-del.ru/rules?tab=2' }],
    ['//evil.example/steal', {}, 'nothing'],
    ['javascript:alert(1)', { source: app }, 'nothing'],
    ['JavaScript:alert(1)', {}, 'nothing'],
    ['java\tscript:alert(1)', {}, 'nothing'],
    ['data:text/html,<script>alert(1)</script>', {}, 'nothing'],
    ['file:///etc/passwd', {}, 'nothing'],
    ['intent://scan#Intent;scheme=zxing;end', {}, 'nothing'],
    ['orbapp:', {}, 'nothing'],
  ])('%j %j → %j', async (url, options, where) => {
    const { opener, appLinks, launcher } = setUp();

    await opener.openUrl(url, options);

    // Both records are compared in full, so a link that went to two places, or twice to one,
    // fails. The typeof check comes first because "in" throws on the string 'nothing'.
    const inApp = typeof where === 'object' && 'inApp' in where ? [where.inApp] : [];
    const outsideLaunch = typeof where === 'object' && 'target' in where ? [where] : [];
    expect(appLinks.handled).toEqual(inApp);
    expect(launcher.launched).toEqual(outsideLaunch);
  });

  it.each(['https://exa mple.org', 'http://[::1'])(
    'reports %j, which is no address, and opens nothing',
    async (url) => {
      // These addresses have a scheme but do not parse. The front-page check and the fake parser
      // swallow that error, so the single report comes from the opener's last attempt to read the
      // address.
      const { opener, appLinks, launcher, crash } = setUp();

      await opener.openUrl(url);

      expect(crash).toHaveBeenCalledOnce();
      expect(appLinks.handled).toEqual([]);
      expect(launcher.launched).toEqual([]);
    },
  );

  it('reports a relative link when the server address is unusable', async () => {
    const { opener, launcher, crash } = setUp('');

    await opener.openUrl('news/5');

    expect(crash).toHaveBeenCalledOnce();
    expect(launcher.launched).toEqual([]);
  });

  it('lets a failing launcher reach the caller', async () => {
    const { opener, launcher } = setUp();
    // Only address parsing is caught inside the opener; a rejection from the launcher passes
    // through openUrl to whoever awaits it.
    launcher.failWith = new Error('no browser');

    await expect(opener.openUrl('https://example.org')).rejects.toThrow('no browser');
  });

  it('never writes the refused address into the log', async () => {
    const { opener } = setUp();
    const info = vi.spyOn(Log, 'i');

    await opener.openUrl('javascript:fetch("https://evil.example/?t=secret-token")');

    // The one entry comes from the scheme check, which logs the scheme without the rest of the
    // address.
    expect(info).toHaveBeenCalledOnce();
    expect(info.mock.calls[0]?.[0]).not.toContain('secret-token');
  });
});
