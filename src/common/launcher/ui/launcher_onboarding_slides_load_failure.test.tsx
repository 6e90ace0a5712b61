import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Log } from '../../framework/log/log';
import { PreferencesStorage } from '../../framework/storage/preferences_storage';
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences';
import { LauncherOnboardingCubit } from '../logic/launcher_onboarding_cubit';
import { LauncherOnboardingEvent, LauncherOnboardingSlide } from '../logic/launcher_onboarding_event';
import { LauncherOnboardingPage } from './launcher_onboarding_page';

// The slides' code is fetched on demand; here that fetch fails, as on a bad connection after an update.
vi.mock('./launcher_onboarding_native_slide', () => {
  throw new Error('chunk unavailable');
});

it('an event whose slides cannot be loaded gives way to the gate and stays pending', async () => {
  const crash = vi.spyOn(Log, 'crashError').mockResolvedValue();
  const preferences = new PreferencesStorage(new FakePlatformPreferences());
  await preferences.load();
  const cubit = new LauncherOnboardingCubit(preferences, {
    loadOnboardingItems: () =>
      Promise.resolve([new LauncherOnboardingEvent([new LauncherOnboardingSlide('a', '<p>А</p>', '')], 'a')]),
    getBaseUri: () => 'http://127.0.0.1:4010/',
  });
  await cubit.initDuringSplash();
  render(
    <LauncherOnboardingPage
      cubit={cubit}
      isWebSlides={false}
      fallbackPage={() => <button type="button">Вход</button>}
    />,
  );
  // The gate is usable, not held behind a blank cover.
  await userEvent.click(await screen.findByRole('button', { name: 'Вход' }));
  expect(screen.queryByTestId('onboarding-loading')).toBeNull();
  expect(crash).toHaveBeenCalledOnce();
  expect(preferences.shownOnboardingEvents).toEqual([]);
});
