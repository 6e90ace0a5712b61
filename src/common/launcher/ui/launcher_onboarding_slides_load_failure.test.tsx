import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Log } from '../../framework/log/log';
import { renderOnboardingPage } from '../../../testing/render_onboarding_page';
import { LauncherOnboardingEvent, LauncherOnboardingSlide } from '../logic/launcher_onboarding_event';

// The slides' code is fetched on demand; here that fetch fails, as on a bad connection after an update.
vi.mock('./launcher_onboarding_native_slide', () => {
  throw new Error('chunk unavailable');
});

it('an event whose slides cannot be loaded gives way to the gate and stays pending', async () => {
  const crash = vi.spyOn(Log, 'crashError').mockResolvedValue();
  const { preferences } = await renderOnboardingPage(
    () =>
      Promise.resolve([new LauncherOnboardingEvent([new LauncherOnboardingSlide('a', '<p>А</p>', '')], 'a')]),
    () => <button type="button">Вход</button>,
  );
  // The gate is usable, not held behind a blank cover.
  await userEvent.click(await screen.findByRole('button', { name: 'Вход' }));
  expect(screen.queryByTestId('onboarding-loading')).toBeNull();
  expect(crash).toHaveBeenCalledOnce();
  expect(preferences.shownOnboardingEvents).toEqual([]);
});
