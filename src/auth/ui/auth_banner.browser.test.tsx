/*
 * Measures the sign-in banner's fourth page in a real browser, with its figures requested from the
 * sandbox. Each test first arranges how the statistics route will answer, then renders the banner
 * and compares the boxes of page, card and content. The fault has to be set before rendering,
 * because the banner sends its request on mount.
 */
import '@ionic/core/css/core.css';
import { render, screen, within } from '@testing-library/react';
import { inject } from 'vitest';
import { sandboxAdmin } from '../../testing/sandbox_tasks_container';
import { signedSender, type SandboxSignedUser } from '../../testing/signed_sender';
import { AuthStatisticsCubit } from '../logic/cubits/auth_statistics_cubit';
import { AuthStatisticsRepository } from '../logic/repositories/auth_statistics_repository';
import { AuthBanner } from './auth_banner';

const sandboxUrl = inject('sandboxUrl');

async function renderBanner() {
  const signed = await sandboxAdmin<SandboxSignedUser>(sandboxUrl, 'tokens', { userId: '1001' });
  const repository = new AuthStatisticsRepository(signedSender(sandboxUrl, signed));
  render(
    <div style={{ position: 'relative', height: '100vh' }}>
      <AuthBanner createCubit={() => new AuthStatisticsCubit(repository)} />
    </div>,
  );
  const banner = await screen.findByTestId('auth-banner');
  // A function rather than a list, because the pages change as the figures load; each call queries
  // the document again.
  return { banner, pages: () => [...banner.querySelectorAll<HTMLElement>('.auth-banner__page')] };
}

/** The fourth page's card, measured against its page. */
function fourthPage(pages: HTMLElement[]) {
  const page = pages[3]!;
  const card = page.querySelector<HTMLElement>('.about-banner-item-frame__card')!;
  return { page, card, pageBox: page.getBoundingClientRect(), cardBox: card.getBoundingClientRect() };
}

describe('the sign-in banner against the service', () => {
  // Removes a held or raw answer left by the previous test.
  beforeEach(() => sandboxAdmin(sandboxUrl, 'reset', {}));

  it('while the figures load, the fourth page is a black rounded placeholder filling its card', async () => {
    // Holds the one request the banner makes, so the loading state stays on screen while it is
    // measured.
    await sandboxAdmin(sandboxUrl, 'faults/hold', { route: 'assignment/item/info', times: 1 });
    const { pages } = await renderBanner();
    // Three fixed steps and the placeholder.
    await expect.poll(() => pages().length).toBe(4);
    const { page, cardBox } = fourthPage(pages());
    const placeholder = page.querySelector<HTMLElement>('.auth-banner__placeholder')!;
    const box = placeholder.getBoundingClientRect();
    // Guards the equalities below, which two collapsed boxes of zero height would also satisfy.
    expect(cardBox.height).toBeGreaterThan(300);
    expect(box.height).toBe(cardBox.height);
    expect(box.width).toBe(cardBox.width);
    const style = getComputedStyle(placeholder);
    expect(style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(style.borderRadius).toBe('24px');
    expect(placeholder.closest('.orb-shimmer')).not.toBeNull();
  });

  it('a 13-digit figure stays inside its card, and the page keeps the screen’s width and margins', async () => {
    await sandboxAdmin(sandboxUrl, 'faults/raw', {
      route: 'assignment/item/info',
      body: JSON.stringify({ statistic: { sessionComplete: 1234567890123, taskAll: 21, taskPublish: 22 } }),
    });
    const { banner, pages } = await renderBanner();
    const figure = await within(banner).findByText('1 234 567 890 123');
    const { pageBox, cardBox } = fourthPage(pages());
    // A long unbroken number could stretch the page; the card must still leave 16 pixels on either
    // side.
    expect(pageBox.width).toBe(window.innerWidth);
    expect(cardBox.left - pageBox.left).toBe(16);
    expect(pageBox.right - cardBox.right).toBe(16);
    const figureBox = figure.getBoundingClientRect();
    expect(figureBox.left).toBeGreaterThanOrEqual(cardBox.left);
    expect(figureBox.right).toBeLessThanOrEqual(cardBox.right);
    // Text can overflow without widening its element's box, so the scroll width is compared too.
    expect(figure.scrollWidth).toBeLessThanOrEqual(figure.clientWidth);
    expect(within(banner).getByText('21')).toBeTruthy();
  });
});
