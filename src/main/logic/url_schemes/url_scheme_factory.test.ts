/*
 * Checks link reading and writing with a real factory and fixed hosts. Link texts go through
 * parseString, and the resulting class, fields and rewritten address are compared; further tables
 * cover odd spellings, foreign addresses and the keep-navigation default. UrlSchemeParams is then
 * tested alone for query decoding, segments and encoding. The last group starts from scheme
 * objects and ends by reading their links back.
 */
import { BrowserUrlScheme } from './browser_url_scheme';
import { NewsUrlScheme } from './news_url_scheme';
import {
  AboutUrlScheme,
  AgreementUrlScheme,
  BlockedUserUrlScheme,
  HelpUrlScheme,
  HistoryUrlScheme,
  NewsListUrlScheme,
  NotificationsSettingsUrlScheme,
  NotificationsUrlScheme,
  OtherProjectsUrlScheme,
  ProfileUrlScheme,
  RulesUrlScheme,
  SupportBotUrlScheme,
} from './page_url_schemes';
import {
  TasksComboInfoUrlScheme,
  TasksComboUrlScheme,
  TasksFeedFilterUrlScheme,
  TasksFirstUrlScheme,
  TasksMapFilterUrlScheme,
  TasksMapUrlScheme,
  TasksRondoUrlScheme,
  TasksSituationUrlScheme,
  TasksUrlScheme,
} from './tasks_url_schemes';
import { UnknownUrlScheme } from './unknown_url_scheme';
import type { UrlScheme } from './url_scheme';
import { UrlSchemeFactory } from './url_scheme_factory';
import type { UrlSchemeHosts } from './url_scheme_hosts';
import { UrlSchemeParams } from './url_scheme_params';

/**
 * These hosts decide what the factory accepts. The schemes build their params without passing
 * hosts, so the addresses they write rest on what UrlSchemeParams uses when given none, and that
 * has to agree with the values here.
 */
const hosts: UrlSchemeHosts = {
  appScheme: 'orbapp',
  bundleIdScheme: 'ru.orbitadel.app',
  productionHost: 'orbita-del.ru',
  devHost: 'dev.orbita-del.ru',
  uatHost: 'uat.orbita-del.ru',
};
const factory = new UrlSchemeFactory(hosts);

/**
 * Takes the constructor of each scheme class whatever its parameters, since 'never[]' is
 * assignable to any parameter list. The tests only hand it to toBeInstanceOf and never construct
 * through it.
 */
type Kind = abstract new (...args: never[]) => UrlScheme;

describe('UrlSchemeFactory.parseString', () => {
  // Every row of the path table, in its order, read from a link and written back out.
  it.each<[string, Kind, Record<string, unknown>, string]>([
    [
      'orbapp://open/browser?link_url=https%3A%2F%2Fexample.org%2Fa%3Fb%3D1',
      BrowserUrlScheme,
      { targetUrl: 'https://example.org/a?b=1' },
      'orbapp://open/browser?link_url=https%3A%2F%2Fexample.org%2Fa%3Fb%3D1',
    ],
    [
      'https://orbita-del.ru/assignments/list?category=5&category=7&q=%D1%83%D0%B1%D0%BE%D1%80%D0%BA%D0%B0',
      TasksUrlScheme,
      {
        query: new Map<string, unknown>([
          ['category', ['5', '7']],
          ['q', 'уборка'],
        ]),
      },
      'orbapp://open/assignments/list?category=5&category=7&q=%D1%83%D0%B1%D0%BE%D1%80%D0%BA%D0%B0',
    ],
    [
      'orbapp://open/assignments/first/11',
      TasksFirstUrlScheme,
      { taskId: '11', keepNavigation: undefined },
      'orbapp://open/assignments/first/11',
    ],
    [
      'orbapp://open/assignments/rondo/12?keep_nav=false',
      TasksRondoUrlScheme,
      { taskId: '12', keepNavigation: false },
      'orbapp://open/assignments/rondo/12',
    ],
    [
      'orbapp://open/assignments/situation/123?keep_nav=true',
      TasksSituationUrlScheme,
      { taskId: '123', keepNavigation: true },
      'orbapp://open/assignments/situation/123?keep_nav=true',
    ],
    [
      'orbapp://open/assignments/combo/14',
      TasksComboUrlScheme,
      { taskId: '14' },
      'orbapp://open/assignments/combo/14',
    ],
    [
      'https://uat.orbita-del.ru/assignments/locations/filter?district=3',
      TasksMapFilterUrlScheme,
      { query: new Map([['district', '3']]) },
      'orbapp://open/assignments/locations/filter?district=3',
    ],
    [
      'https://dev.orbita-del.ru/assignments/locations',
      TasksMapUrlScheme,
      { query: new Map() },
      'orbapp://open/assignments/locations',
    ],
    [
      'orbapp://open/assignments/filter?type=situation',
      TasksFeedFilterUrlScheme,
      { query: new Map([['type', 'situation']]) },
      'orbapp://open/assignments/filter?type=situation',
    ],
    [
      'orbapp://open/assignments/combo/info/77',
      TasksComboInfoUrlScheme,
      { comboTaskId: '77' },
      'orbapp://open/assignments/combo/info/77',
    ],
    ['orbapp://open/help', HelpUrlScheme, {}, 'orbapp://open/help'],
    ['orbapp://open/other_projects', OtherProjectsUrlScheme, {}, 'orbapp://open/other_projects'],
    ['orbapp://open/support_bot', SupportBotUrlScheme, {}, 'orbapp://open/support_bot'],
    ['orbapp://open/about', AboutUrlScheme, {}, 'orbapp://open/about'],
    ['orbapp://open/agreement', AgreementUrlScheme, {}, 'orbapp://open/agreement'],
    ['orbapp://open/history', HistoryUrlScheme, {}, 'orbapp://open/history'],
    ['orbapp://open/notifications/list', NotificationsUrlScheme, {}, 'orbapp://open/notifications/list'],
    [
      'orbapp://open/notifications/settings',
      NotificationsSettingsUrlScheme,
      {},
      'orbapp://open/notifications/settings',
    ],
    ['orbapp://open/profile', ProfileUrlScheme, {}, 'orbapp://open/profile'],
    ['orbapp://open/news', NewsListUrlScheme, {}, 'orbapp://open/news'],
    ['orbapp://open/news/12', NewsUrlScheme, { newsId: '12' }, 'orbapp://open/news/12'],
    ['orbapp://open/rules', RulesUrlScheme, {}, 'orbapp://open/rules'],
    ['orbapp://open/blocked', BlockedUserUrlScheme, {}, 'orbapp://open/blocked'],
  ])('%s', (text, kind, fields, written) => {
    const scheme = factory.parseString(text);
    expect(scheme).toBeInstanceOf(kind);
    // Only the listed fields are compared, so a row with an empty object checks just the class.
    expect(scheme).toMatchObject(fields);
    // Writing is not always the reverse of reading: the web addresses come back on the app scheme,
    // and 'keep_nav=false' on the rondo row is read as false but not written.
    expect(scheme?.toString()).toBe(written);
  });

  it.each<[string, Kind, Record<string, unknown>]>([
    // The host of a mobile link is not looked at; the bundle-id scheme is the app's too.
    ['orbapp://anything/news/5', NewsUrlScheme, { newsId: '5' }],
    ['ru.orbitadel.app://open/help', HelpUrlScheme, {}],
    ['ORBAPP://open/help', HelpUrlScheme, {}],
    ['orbapp://open/%62locked', BlockedUserUrlScheme, {}],
    // One trailing slash is dropped; a slash before the query is part of the path.
    ['https://orbita-del.ru/assignments/list/', TasksUrlScheme, {}],
    ['https://orbita-del.ru/assignments/list/?q=1', UnknownUrlScheme, {}],
    ['orbapp://open/assignments/first/', TasksFirstUrlScheme, { taskId: null }],
    ['orbapp://open/assignments/first', TasksFirstUrlScheme, { taskId: null }],
    ['orbapp://open/assignments/combo/info', TasksComboUrlScheme, { taskId: 'info' }],
    ['orbapp://open/assignments/combo/x/y', UnknownUrlScheme, {}],
    ['orbapp://open/newsletter', NewsUrlScheme, { newsId: null }],
    ['orbapp://open/notifications', UnknownUrlScheme, {}],
    ['orbapp://open/BLOCKED', UnknownUrlScheme, {}],
    ['orbapp://blocked', UnknownUrlScheme, {}],
    ['orbapp:open/blocked', UnknownUrlScheme, {}],
    ['orbapp://open/news/5?keep_nav=yes', NewsUrlScheme, { keepNavigation: undefined }],
    ['orbapp://open/browser', BrowserUrlScheme, { targetUrl: null }],
  ])('reads %s', (text, kind, fields) => {
    const scheme = factory.parseString(text);
    expect(scheme).toBeInstanceOf(kind);
    expect(scheme).toMatchObject(fields);
  });

  it.each([
    'https://example.org/assignments/list',
    'https://www.orbita-del.ru/news',
    'ftp://orbita-del.ru/news',
    'mailto:help@orbita-del.ru',
    'not a link',
    '',
    // An unreadable path could name another page: the whole link is read as nothing.
    'orbapp://open/%zz/blocked',
  ])('gives nothing for %j', (text) => {
    expect(factory.parseString(text)).toBeNull();
  });

  // Columns: link, caller's default, expected flag. 'maybe' is no truth value, so the default true
  // stands; two flags form a list rather than one value, so the default false stands even though
  // both say true.
  it.each<[string, boolean | undefined, boolean | undefined]>([
    ['orbapp://open/assignments/situation/1', true, true],
    ['orbapp://open/assignments/situation/1?keep_nav=false', true, false],
    ['orbapp://open/assignments/situation/1?keep_nav=maybe', true, true],
    ['orbapp://open/assignments/situation/1?keep_nav=true&keep_nav=true', false, false],
    ['orbapp://open/news/1?KEEP_NAV=true', undefined, true],
  ])('%s with the default %s keeps navigation: %s', (text, fallback, expected) => {
    const scheme = factory.parseString(text, { keepNavigation: fallback });
    expect(scheme).toMatchObject({ keepNavigation: expected });
  });

  it('keeps the link it could not place as it was received', () => {
    const scheme = factory.parseString('https://orbita-del.ru/some/page/?x=1');
    expect(scheme).toBeInstanceOf(UnknownUrlScheme);
    expect((scheme as UnknownUrlScheme).uri.href).toBe('https://orbita-del.ru/some/page/?x=1');
    // Rewritten on the app scheme with the same path, slash and query; only the stored uri keeps
    // the original host.
    expect(scheme?.toString()).toBe('orbapp://open/some/page/?x=1');
  });
});

describe('UrlSchemeParams', () => {
  const paramsOf = (text: string) => UrlSchemeParams.parse(new URL(text), hosts);

  // In the row starting with 'flag', a piece without '=' and the piece with two of them are
  // dropped, while 'empty=' stays with an empty text.
  it.each<[string, [string, unknown][]]>([
    [
      'a=1&b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    // "+" is a space and "&amp;" a separator, as in links copied out of HTML.
    [
      'q=%D0%BF%D0%B0%D1%80%D0%BA+%D0%B3%D0%BE%D1%80%D1%8C%D0%BA%D0%BE%D0%B3%D0%BE&amp;page=2',
      [
        ['q', 'парк горького'],
        ['page', '2'],
      ],
    ],
    // The same key written encoded in capitals and plainly: one lower-case key, both values in order.
    ['%54%59%50%45=situation&type=first&type=rondo', [['type', ['situation', 'first', 'rondo']]]],
    [
      'flag&a=1&b=2=3&&empty=',
      [
        ['a', '1'],
        ['empty', ''],
      ],
    ],
    // A malformed escape drops its own piece only.
    ['bad=%zz&good=1&%zz=2', [['good', '1']]],
    ['', []],
  ])('reads the query %j', (query, entries) => {
    // Spread into an array of entries, so the order of the keys counts as well, which comparing
    // two maps would not check.
    expect([...(paramsOf(`orbapp://open/x?${query}`)?.query ?? [])]).toEqual(entries);
  });

  it('gives the segments decoded, without the host', () => {
    const params = paramsOf('https://orbita-del.ru/news/%D0%BD%D0%BE%D0%B2%D0%BE%D1%81%D1%82%D1%8C%201');
    expect(params?.pathSegments).toEqual(['news', 'новость 1']);
    expect(params?.getStringSegment(1)).toBe('новость 1');
    // Past the last segment the answer is null, which is how a link without an id gets its null
    // id.
    expect(params?.getStringSegment(2)).toBeNull();
  });

  it('writes lists, truth values and absent values in the form encoding', () => {
    // Passes the hosts itself, so both addresses below are built from the constant at the top. The
    // cast lets the map hold a number, a boolean and null side by side.
    const params = new UrlSchemeParams(
      ['assignments', 'list'],
      new Map<string, unknown>([
        ['category', [5, 'семья и дети']],
        ['keep_nav', true],
        ['gone', null],
        ['text', 'a&b=c d'],
      ]) as never,
      hosts,
    );
    // Null is left out, the number and true are written as text, a list repeats its key, and a
    // space becomes '+' while '&' and '=' are escaped so they cannot split the pair.
    expect(params.getMobileUrl().href).toBe(
      'orbapp://open/assignments/list?category=5&category=%D1%81%D0%B5%D0%BC%D1%8C%D1%8F+%D0%B8+%D0%B4%D0%B5%D1%82%D0%B8&keep_nav=true&text=a%26b%3Dc+d',
    );
    expect(params.getUniversalUrl().href).toBe(
      'https://orbita-del.ru/assignments/list?category=5&category=%D1%81%D0%B5%D0%BC%D1%8C%D1%8F+%D0%B8+%D0%B4%D0%B5%D1%82%D0%B8&keep_nav=true&text=a%26b%3Dc+d',
    );
  });
});

describe('writing links', () => {
  // Each row gives a scheme, its app link and its web link. The false flag leaves no query, and
  // the info page without an id ends in a slash from its empty last segment.
  it.each<[UrlScheme, string, string]>([
    [
      new TasksSituationUrlScheme('7', false),
      'orbapp://open/assignments/situation/7',
      'https://orbita-del.ru/assignments/situation/7',
    ],
    [
      new TasksFirstUrlScheme('8', true),
      'orbapp://open/assignments/first/8?keep_nav=true',
      'https://orbita-del.ru/assignments/first/8?keep_nav=true',
    ],
    [
      new TasksComboInfoUrlScheme(),
      'orbapp://open/assignments/combo/info/',
      'https://orbita-del.ru/assignments/combo/info/',
    ],
    [
      new NewsUrlScheme('3', true),
      'orbapp://open/news/3?keep_nav=true',
      'https://orbita-del.ru/news/3?keep_nav=true',
    ],
    [new BrowserUrlScheme(), 'orbapp://open/browser', 'https://orbita-del.ru/browser'],
    [
      new NotificationsSettingsUrlScheme(),
      'orbapp://open/notifications/settings',
      'https://orbita-del.ru/notifications/settings',
    ],
  ])('%s', (scheme, mobile, universal) => {
    expect(scheme.getMobileUrl().href).toBe(mobile);
    expect(scheme.getUniversalUrl().href).toBe(universal);
  });

  it('reads back what it writes, the keep flag included', () => {
    // A false flag would not survive this trip: it is not written and comes back as undefined. The
    // scheme without an id does, since the trailing slash is dropped on reading and the id is null
    // again.
    for (const scheme of [
      new TasksRondoUrlScheme('5', true),
      new NewsUrlScheme('9'),
      new TasksComboUrlScheme('4'),
      new TasksFirstUrlScheme(),
    ]) {
      // toEqual compares fields and not classes; the task kinds still differ through their own
      // kindSegment field.
      expect(factory.parseString(scheme.toString())).toEqual(scheme);
    }
  });
});
