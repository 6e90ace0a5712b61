/*
 * Tests the coordinator together with the real about page, from a click to the link opener or the
 * navigator. `setUp` registers a fake analytics sender, pushes the page onto a rendered navigator
 * and returns the fakes for inspection. It has to run before a test queries the screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AnalyticsSender } from '../common/framework/analytics/analytics_sender';
import { DIContainer } from '../common/framework/di/di_container';
import { Log } from '../common/framework/log/log';
import { renderWithNavigator } from '../testing/render_with_navigator';
import { AboutCoordinator } from './about_coordinator';
import { prizeFairEventsUrl } from './logic/about_constants';

/**
 * The default opener succeeds; a test of the failure path passes one that rejects.
 */
function setUp(openUrl = vi.fn((_url: string) => Promise.resolve())) {
  const container = new DIContainer();
  const sender = { send: vi.fn(() => Promise.resolve()) };
  container.registerSingleton(AnalyticsSender, () => sender as unknown as AnalyticsSender);
  const coordinator = new AboutCoordinator(container, openUrl);
  const { context } = renderWithNavigator();
  // `act` flushes the updates the push causes before the tests start to query.
  act(() => coordinator.showAboutPage({ context }));
  return { openUrl, sender };
}

describe('AboutCoordinator', () => {
  it('sends the third card’s link and the shop button to the same prize page', async () => {
    const { openUrl } = setUp();
    await userEvent.click(screen.getByRole('link', { name: '«Ярмарка наград»' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ярмарка наград' }));
    // The link passes on its own address while the button passes none and gets the coordinator's
    // default, so two equal calls show that both routes agree.
    expect(openUrl.mock.calls).toEqual([[prizeFairEventsUrl], [prizeFairEventsUrl]]);
  });

  it('takes the page off again with its back button', async () => {
    setUp();
    // Seeing the title first gives its later absence a meaning: the page was there and has been
    // taken off.
    expect(screen.getByText('Об орбите дел')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(screen.queryByText('Об орбите дел')).toBeNull());
  });

  it('reports a prize page that could not be opened', async () => {
    const crash = vi.spyOn(Log, 'crashException').mockResolvedValue();
    setUp(vi.fn(() => Promise.reject(new Error('no browser'))));
    await userEvent.click(screen.getByRole('button', { name: 'Ярмарка наград' }));
    await waitFor(() =>
      expect(crash).toHaveBeenCalledWith(new Error('no browser'), expect.any(String), {
        message: 'Link not opened',
      }),
    );
  });
});
