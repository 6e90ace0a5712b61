/*
 * Parses real link strings with the factory, runs the resulting scheme against recording actions
 * and compares the calls made. This covers the way from link text to page, including links that
 * must open nothing.
 */
import type { NavigationContext } from '../../../common/framework/ui/navigation/navigation_context';
import { runUrlSchemeAction, type MainLinkActions } from './main_url_scheme_actions';
import { UrlSchemeFactory } from './url_scheme_factory';

const context = {} as NavigationContext;
const factory = new UrlSchemeFactory();

function actions() {
  const calls: unknown[][] = [];
  // Drops the first argument, the navigation context, so the expected calls list only the name and
  // the values taken from the link.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args.slice(1)]);
    };
  // Several optional actions, `showHelp` among them, are left out on purpose: the last test needs
  // a page without an action.
  const all: MainLinkActions = {
    openUrl: (url) => Promise.resolve(void calls.push(['openUrl', url])),
    showSituationSummary: record('situation'),
    showComboInfo: record('comboInfo'),
    handleFeedTaskLink: (_c, query) => void calls.push(['feed', Object.fromEntries(query)]),
    showNewsDetails: record('news'),
    showAbout: record('about'),
    showRules: record('rules'),
    showAgreement: record('agreement'),
  };
  return { all, calls };
}

describe('runUrlSchemeAction', () => {
  // News ids arrive as numbers and task ids as strings: `news/12` gives 12, `situation/77` gives
  // '77'. A malformed or absent id gives no call, and `profile` gives none because it only
  // switches tabs.
  it.each<[string, unknown[][]]>([
    ['orbapp://open/news/12', [['news', 12]]],
    ['orbapp://open/news/1x', []],
    ['orbapp://open/newsletter', []],
    ['orbapp://open/assignments/situation/77', [['situation', '77']]],
    ['orbapp://open/assignments/situation', []],
    ['orbapp://open/assignments/combo/info/5', [['comboInfo', '5']]],
    ['orbapp://open/assignments/list?service=1', [['feed', { service: '1' }]]],
    ['orbapp://open/agreement', [['agreement']]],
    ['orbapp://open/rules', [['rules']]],
    ['orbapp://open/browser?link_url=https%3A%2F%2Fsitigrad.ru', [['openUrl', 'https://sitigrad.ru']]],
    ['orbapp://open/browser', []],
    ['orbapp://open/unknown/page', [['openUrl', 'orbapp://open/unknown/page']]],
    ['orbapp://open/profile', []],
  ])('%s runs %j', async (url, expected) => {
    const { all, calls } = actions();
    await runUrlSchemeAction(all, context, factory.parseString(url));
    expect(calls).toEqual(expected);
  });

  it('opens nothing for a page whose feature is not in the app yet', async () => {
    const { all, calls } = actions();
    // The link is recognised, but `showHelp` is absent, so it is only logged; null below stands
    // for no link.
    await runUrlSchemeAction(all, context, factory.parseString('orbapp://open/help'));
    await runUrlSchemeAction(all, context, null);
    expect(calls).toEqual([]);
  });
});
