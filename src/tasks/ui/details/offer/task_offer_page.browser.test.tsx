/*
 * Checks the offer page's layout in a real browser, because scroll heights and button positions
 * need actual CSS to be measured. It renders an offer too long for the screen, compares the
 * rectangles of the text and the buttons before and after scrolling, then clicks both buttons to
 * see that each calls its own callback.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderOnNavigator } from '../../../../testing/sandbox_tasks_container';
import { TaskOfferPage } from './task_offer_page';

/**
 * The index starts at 0 and the label adds 1, so the paragraphs read 1 to 60; the test finds the
 * last by that text.
 */
const longText = Array.from({ length: 60 }, (_, i) => `<p>Пункт ${i + 1} условий выполнения.</p>`).join('');

function box(element: Element) {
  return element.getBoundingClientRect();
}

describe('the offer page', () => {
  it('keeps «Закрыть» and «Согласиться» on screen under a long offer, side by side and equally wide', async () => {
    const onBack = vi.fn();
    const onAccept = vi.fn();
    const { container } = renderOnNavigator(
      <TaskOfferPage
        onBack={onBack}
        onAccept={onAccept}
        openUrl={() => undefined}
        title="Условия выполнения"
        name="Оферта"
        text={longText}
      />,
    );
    // The whole screen, as the app's root gives it.
    container.style.height = '100vh';
    const page = await screen.findByTestId('task-offer');
    const close = within(page).getByRole('button', { name: 'Закрыть' });
    const accept = within(page).getByRole('button', { name: 'Согласиться' });
    const last = within(page).getByText('Пункт 60 условий выполнения.');
    // The text scrolls; the buttons do not scroll with it.
    const scroller = last.closest('.task-offer-page__scroll')!;
    // A precondition for the rest: if the text fitted, the buttons would stay on screen whatever
    // the layout.
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
    expect(scroller.contains(accept)).toBe(false);
    expect(box(accept).bottom).toBeLessThanOrEqual(window.innerHeight - 8);
    // The last paragraph starts below the window, so it can be seen only after scrolling.
    expect(box(last).top).toBeGreaterThan(window.innerHeight);
    // Scrolled to its end, the whole text shows above the buttons.
    scroller.scrollTop = scroller.scrollHeight;
    expect(box(last).bottom).toBeLessThanOrEqual(box(accept).top);

    expect(box(close).height).toBe(54);
    expect(box(accept).height).toBe(54);
    // Zero digits of precision accepts a difference under half a pixel, which leaves room for
    // fractional widths.
    expect(box(close).width).toBeCloseTo(box(accept).width, 0);
    expect(box(close).top).toBe(box(accept).top);
    expect(box(accept).left - box(close).right).toBeCloseTo(8, 0);

    await userEvent.click(accept);
    expect(onAccept).toHaveBeenCalledTimes(1);
    // Checked before the second click, while a call to onBack could come only from the accept
    // button.
    expect(onBack).not.toHaveBeenCalled();
    await userEvent.click(close);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
