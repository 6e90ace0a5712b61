/*
 * Checks the second tutorial step alone, without the drawer or the overlay: where its card stands
 * at two screen widths, and how it holds the back button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { orbBackButtonDispatcher } from '../../common/framework/ui/navigation/back_button_dispatcher';
import { CivAppsTutorial2Widget } from './civ_apps_tutorial';

describe('the city-apps tutorial’s second step', () => {
  // The layout changes at 368 px, so 360 takes the narrow placing from the left edge and 400 the
  // wide one from the right.
  it.each([
    [360, { left: '8px' }],
    [400, { right: '168px' }],
  ])('stands on a %i px wide screen at %j', (width, place) => {
    vi.stubGlobal('innerWidth', width);
    render(<CivAppsTutorial2Widget onDone={() => undefined} />);
    const card = screen.getByTestId('civ-apps-tutorial-card');
    expect(card.style.top).toBe('106px');
    for (const [side, value] of Object.entries(place)) expect(card.style.getPropertyValue(side)).toBe(value);
    vi.unstubAllGlobals();
  });

  it('swallows the back button until «Понятно», which ends it', async () => {
    const onDone = vi.fn();
    const view = render(<CivAppsTutorial2Widget onDone={onDone} />);
    // True means that a handler took the press.
    expect(orbBackButtonDispatcher.dispatch()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Понятно' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Pressing the button only calls onDone; the back handler goes when the caller removes the
    // step.
    view.unmount();
    expect(orbBackButtonDispatcher.dispatch()).toBe(false);
  });
});
