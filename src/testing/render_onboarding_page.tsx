/*
 * Renders the onboarding page in the state it has once the splash is over, and returns the
 * preferences and cubit behind it for the test to inspect. The order matters: preferences are
 * loaded before the cubit receives them, and the cubit's splash step is awaited before the first
 * render.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LauncherOnboardingCubit } from '../common/launcher/logic/launcher_onboarding_cubit';
import type { LauncherOnboardingEvent } from '../common/launcher/logic/launcher_onboarding_event';
import { LauncherOnboardingPage } from '../common/launcher/ui/launcher_onboarding_page';
import { PreferencesStorage } from '../common/framework/storage/preferences_storage';
import { FakePlatformPreferences } from './fake_platform_preferences';

/** The onboarding page with native slides after a load during the splash, on fresh preferences. */
export async function renderOnboardingPage(
  load: () => Promise<LauncherOnboardingEvent[]>,
  fallbackPage: () => ReactNode = () => <p>Вход</p>,
) {
  const preferences = new PreferencesStorage(new FakePlatformPreferences());
  await preferences.load();
  const cubit = new LauncherOnboardingCubit(preferences, {
    loadOnboardingItems: load,
    // A fixed address; this helper starts no server there.
    getBaseUri: () => 'http://127.0.0.1:4010/',
  });
  await cubit.initDuringSplash();
  render(<LauncherOnboardingPage cubit={cubit} isWebSlides={false} fallbackPage={fallbackPage} />);
  return { preferences, cubit };
}
