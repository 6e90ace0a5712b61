import '@ionic/core/css/core.css';
import { render } from '@testing-library/react';
import { page } from 'vitest/browser';
import { PreferencesStorage } from '../../framework/storage/preferences_storage';
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences';
import { LauncherOnboardingCubit } from '../logic/launcher_onboarding_cubit';
import { LauncherOnboardingEvent, LauncherOnboardingSlide } from '../logic/launcher_onboarding_event';
import { LauncherOnboardingPage } from './launcher_onboarding_page';
import { LauncherStartSplashWidget } from './launcher_start_splash_widget';

const shots = '../../../../test-results/screenshots';
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('launcher pages in a browser', () => {
  it('splash covers the screen at the picture’s proportions', async () => {
    render(<LauncherStartSplashWidget />);
    await wait(300);
    const box = document.querySelector('[data-testid="launcher-splash"] > div')!.getBoundingClientRect();
    expect(box.height / box.width).toBeCloseTo(1.952, 2);
    await page.screenshot({ path: `${shots}/launcher_splash.png` });
  });

  it('onboarding slide drawn natively', async () => {
    const preferences = new PreferencesStorage(new FakePlatformPreferences());
    await preferences.load();
    const html =
      '<img src="/assets/images/step_onbording_1.png"><div class="info"><div class="title">Добро пожаловать</div>' +
      '<div class="text">Помогайте городу и получайте баллы за выполненные задания</div></div>';
    const cubit = new LauncherOnboardingCubit(preferences, {
      loadOnboardingItems: () =>
        Promise.resolve([
          new LauncherOnboardingEvent(
            [new LauncherOnboardingSlide('a', html, ''), new LauncherOnboardingSlide('a', html, '')],
            'a',
          ),
        ]),
      getBaseUri: () => window.location.origin,
    });
    await cubit.initDuringSplash();
    render(
      <div style={{ position: 'relative', height: '100vh' }}>
        <LauncherOnboardingPage cubit={cubit} isWebSlides={false} fallbackPage={() => null} />
      </div>,
    );
    await expect.element(page.getByRole('button', { name: 'Пропустить' })).toBeVisible();
    await wait(300);
    await page.screenshot({ path: `${shots}/launcher_onboarding.png` });
  });
});
