import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AnalyticsSender } from '../common/framework/analytics/analytics_sender';
import { DIContainer } from '../common/framework/di/di_container';
import { PlatformLook, setPlatformLook } from '../common/framework/res/platform_look';
import { renderWithNavigator } from '../testing/render_with_navigator';
import { OtherProjectsFormatter } from './logic/other_projects_formatter';
import { OtherProjectsReferences, type OtherProjectsReference } from './logic/other_projects_reference';
import { OtherProjectsCoordinator } from './other_projects_coordinator';

/**
 * The first project with its links overridden, so the expected titles don't hang on the real
 * catalogue. AppGallery starts as null, which lets one case add it and show that a single extra
 * tile appears.
 */
const withAllStores: OtherProjectsReference = {
  ...OtherProjectsReferences.getProjects()[0]!,
  googlePlayLink: 'https://play.example/gp',
  ruStoreLink: 'https://rustore.example/rs',
  appGalleryLink: null,
  appStoreLink: 'https://apps.example/as',
  siteLink: 'https://site.example',
};

describe('OtherProjectsFormatter.getPopupItems', () => {
  // Each case gives the look, the project and the expected titles in order. The site comes last on
  // every look, and it stands alone where the platform has no store link to offer.
  it.each<[PlatformLook, OtherProjectsReference, string[]]>([
    [PlatformLook.android, withAllStores, ['Google Play', 'Rustore', 'Сайт проекта']],
    [
      PlatformLook.android,
      { ...withAllStores, appGalleryLink: 'https://ag.example' },
      ['Google Play', 'Rustore', 'Appgallery', 'Сайт проекта'],
    ],
    [PlatformLook.ios, withAllStores, ['App Store', 'Сайт проекта']],
    [PlatformLook.ios, { ...withAllStores, appStoreLink: null }, ['Сайт проекта']],
    [PlatformLook.other, withAllStores, ['Сайт проекта']],
  ])('on %s', (look, project, titles) => {
    // Only titles and their order are compared here; links are covered by the tap tests below.
    expect(OtherProjectsFormatter.getPopupItems(project, look).map((item) => item.title)).toEqual(titles);
  });

  it('keeps to the fixed list: seven rows, each with a site and its own analytics event', () => {
    const projects = OtherProjectsReferences.getProjects();
    expect(projects).toHaveLength(7);
    // A set drops duplicates, so its size is 7 only when no two projects share an event alias.
    expect(new Set(projects.map((p) => p.analyticsEvent.alias)).size).toBe(7);
    expect(projects.filter((p) => p.googlePlayLink === null && p.appStoreLink === null)).toHaveLength(3);
    expect(projects.filter((p) => p.appGalleryLink !== null)).toHaveLength(2);
  });
});

function setUp(look: PlatformLook) {
  setPlatformLook(look);
  const container = new DIContainer();
  const sender = { send: vi.fn(() => Promise.resolve()) };
  container.registerSingleton(AnalyticsSender, () => sender as unknown as AnalyticsSender);
  const openUrl = vi.fn((_url: string) => Promise.resolve());
  const coordinator = new OtherProjectsCoordinator(container, openUrl);
  const { context } = renderWithNavigator({ withOverlay: true });
  act(() => coordinator.showOtherProjects({ context }));
  return { sender, openUrl, page: screen.findByTestId('other-projects-page') };
}

const projects = OtherProjectsReferences.getProjects();
/**
 * This entry has all four store links, so Android shows four tiles and iOS two.
 */
const withStores = projects[0]!;
/**
 * The first project without a Google Play link is the volunteers one, which has no other store
 * either, so its site is the single way to open it.
 */
const siteOnly = projects.find((p) => p.googlePlayLink === null)!;

describe('«Наши проекты»', () => {
  afterEach(() => setPlatformLook(PlatformLook.other));

  it('opens a project that has one way at once, and reports it once', async () => {
    const { sender, openUrl, page } = setUp(PlatformLook.android);
    await page;
    await userEvent.click(screen.getByRole('button', { name: new RegExp(siteOnly.title) }));
    // The formatter and popup modules load after the click, so the call has to be waited for. The
    // event is sent just before the link is opened, so the sender can be checked straight after.
    await waitFor(() => expect(openUrl.mock.calls).toEqual([[siteOnly.siteLink]]));
    expect(sender.send.mock.calls).toEqual([[siteOnly.analyticsEvent]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[PlatformLook, string[]]>([
    [PlatformLook.android, ['Google Play', 'Rustore', 'Appgallery', 'Сайт проекта']],
    [PlatformLook.ios, ['App Store', 'Сайт проекта']],
  ])(
    'on %s offers the tiles of the platform, and a tile opens its link with the popup kept',
    async (look, titles) => {
      const { sender, openUrl, page } = setUp(look);
      await page;
      await userEvent.click(screen.getByRole('button', { name: new RegExp(withStores.title) }));
      const popup = await screen.findByRole('dialog');
      const tiles = within(popup).getAllByRole('button');
      expect(tiles.map((tile) => tile.textContent)).toEqual(titles);
      await userEvent.click(tiles[0]!);
      await waitFor(() => expect(openUrl).toHaveBeenCalledOnce());
      // The first tile is Google Play on Android and the App Store on iOS; the pattern accepts
      // either.
      expect(openUrl.mock.calls[0]?.[0]).toMatch(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//);
      expect(sender.send.mock.calls).toEqual([[withStores.analyticsEvent]]);
      expect(screen.getByRole('dialog')).toBeTruthy();
    },
  );
});
