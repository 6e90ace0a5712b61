/*
 * Tests the about page alone, with spies for its callbacks and a sender that records events, so no
 * navigator or link opener is involved. The first tests read the three cards' texts and their
 * order from the rendered articles. The others click a control and check which callback ran and,
 * for the prize links, whether an event was counted.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AnalyticsEvents } from '../../common/framework/analytics/analytics_events';
import type { AnalyticsEvent } from '../../common/framework/analytics/analytics_event';
import { prizeFairEventsUrl } from '../logic/about_constants';
import { AboutPage } from './about_page';

/**
 * Spelled as an escape because the character looks just like an ordinary space in the source.
 */
const nbsp = '\u00a0';

/**
 * `sent` is the very array the sender pushes into, so a test can destructure it before clicking
 * and still see the later events.
 */
function renderPage() {
  const sent: AnalyticsEvent[] = [];
  const props = {
    onBack: vi.fn(),
    onShop: vi.fn(),
    onLink: vi.fn(),
    analyticsSender: {
      send: (event: AnalyticsEvent) => {
        sent.push(event);
        return Promise.resolve();
      },
    },
  };
  render(<AboutPage {...props} />);
  return { ...props, sent };
}

describe('AboutPage', () => {
  it('tells the service’s story in three cards, in order', () => {
    renderPage();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Об орбите дел');
    const cards = screen.getAllByRole('article');
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual([
      'Как это работает?',
      'Механизм работы',
      '«Ярмарка наград»',
    ]);
    // `getByRole` throws unless it finds exactly one match, so this also proves that each card has
    // a single level 3 heading.
    expect(cards.map((card) => within(card).getByRole('heading', { level: 3 }).textContent)).toEqual([
      'Выбирайте задание',
      'Выполняйте задание',
      'Получайте награду',
    ]);
    expect(cards.map((card) => within(card).getByText(/^\d шаг$/).textContent)).toEqual([
      '1 шаг',
      '2 шаг',
      '3 шаг',
    ]);
  });

  it.each([
    [0, `«Орбита дел» — это проект Правительства${nbsp}Ситиграда, созданный${nbsp}для привлечения`],
    [1, `Участники выбирают задание и${nbsp}выполняют${nbsp}его.`],
    [2, `Вы${nbsp}можете выбрать поощрение из${nbsp}списка на${nbsp}сайте «Ярмарка наград»`],
  ])('keeps the non-breaking spaces of card %i', (index, fragment) => {
    renderPage();
    // Compares raw `textContent`, since the library's text queries by default collapse
    // non-breaking spaces into ordinary ones. It also joins text across elements, which lets the
    // fragment for card 2 run on into the link.
    expect(screen.getAllByRole('article')[index]?.textContent).toContain(fragment);
  });

  it('opens the prize site from the third card’s link without counting it', async () => {
    const { onLink, onShop, sent } = renderPage();
    const third = screen.getAllByRole('article')[2]!;
    await userEvent.click(within(third).getByRole('link', { name: '«Ярмарка наград»' }));
    // The rendered link hands over the address that was escaped into its `href`, here back in its
    // plain form.
    expect(onLink).toHaveBeenCalledWith(prizeFairEventsUrl);
    expect(onShop).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('counts a press of the shop button and then opens the prize site', async () => {
    const { onShop, sent } = renderPage();
    await userEvent.click(screen.getByRole('button', { name: 'Ярмарка наград' }));
    // Comparing the whole array proves that one press records this event once and nothing else.
    expect(sent).toEqual([AnalyticsEvents.fairApp]);
    expect(onShop).toHaveBeenCalledTimes(1);
  });

  it('goes back with the back button', async () => {
    const { onBack } = renderPage();
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
