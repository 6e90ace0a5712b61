/*
 * Checks in a real browser what a simulated DOM cannot show: decoded pictures, scroll sizes and
 * computed font sizes. Each test renders the page with callbacks that do nothing, at a chosen text
 * scale, and then measures elements found by role or class. The first test also saves screenshots
 * of the top and the end of the list.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { page } from 'vitest/browser';
import { OrbTextScaleProvider } from '../../common/framework/res/orb_text_scale';
import { AboutPage } from './about_page';

const shots = '../../../test-results/screenshots';

/**
 * The wrapper's fixed height of one viewport bounds the page, so that its body has something to
 * overflow and scroll within.
 */
function renderPage(scale = 1) {
  render(
    <OrbTextScaleProvider scale={scale}>
      <div style={{ height: '100vh', background: '#f5f5f7' }}>
        <AboutPage
          onBack={() => {}}
          onShop={() => {}}
          onLink={() => {}}
          analyticsSender={{ send: () => Promise.resolve() }}
        />
      </div>
    </OrbTextScaleProvider>,
  );
}

/**
 * `decode` settles once an image is ready to draw and rejects for a broken one. Without this wait
 * `naturalWidth` could still be 0 and the screenshot could lack pictures.
 */
async function picturesLoaded(): Promise<void> {
  const images = [...document.querySelectorAll('img')];
  await Promise.all(images.map((image) => image.decode()));
}

describe('AboutPage in a browser', () => {
  it('draws the cards with their pictures', async () => {
    renderPage();
    await expect.element(page.getByRole('heading', { name: 'Как это работает?' })).toBeVisible();
    await picturesLoaded();
    expect(
      [...document.querySelectorAll<HTMLImageElement>('img.about-item__image')].map(
        (image) => image.naturalWidth,
      ),
    ).toEqual([300, 300, 300]);
    await page.screenshot({ path: `${shots}/about.png` });
    // The whole list scrolls; no card is squeezed to fit the screen.
    const cards = [...document.querySelectorAll('.about-page-item-frame')];
    // Equal heights mean that a card's content fits its box; a squeezed card would have the larger
    // `scrollHeight`.
    for (const card of cards) expect(card.scrollHeight).toBe(card.clientHeight);
    const body = document.querySelector('.about-page__body')!;
    // The cards scroll under a fixed app bar.
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    // Far more than the list's height: the browser clamps it to the end, which brings the third
    // card into view.
    body.scrollTo({ top: 100_000 });
    await new Promise((resolve) => setTimeout(resolve, 100));
    await page.screenshot({ path: `${shots}/about_third_card.png` });
  });

  it('keeps the card texts at their size under a large system text size', async () => {
    // Scale 2 stands for a large system text size.
    renderPage(2);
    const cardTitle = await screen.findByRole('heading', { name: 'Механизм работы' });
    const barTitle = screen.getByRole('heading', { name: 'Об орбите дел' });
    expect(getComputedStyle(cardTitle).fontSize).toBe('21px');
    // The app bar outside the cards does follow the system size.
    expect(getComputedStyle(barTitle).fontSize).toBe('36px');
  });
});
