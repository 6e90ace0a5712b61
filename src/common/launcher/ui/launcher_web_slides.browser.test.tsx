import { render } from '@testing-library/react';
import { expect, inject, it } from 'vitest';
import { commands, page } from 'vitest/browser';
import { PreferencesStorage } from '../../framework/storage/preferences_storage';
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences';
import { LauncherOnboardingCubit } from '../logic/launcher_onboarding_cubit';
import { LauncherOnboardingEvent, LauncherOnboardingSlide } from '../logic/launcher_onboarding_event';
import { LauncherOnboardingPage } from './launcher_onboarding_page';

const sandboxUrl = inject('sandboxUrl');

it('a slide drawn as a web page shows its relative pictures from the server, under the app’s policy', async () => {
  // The app's own page policy, as index.html sets it (eval and inline kept for the test runner).
  const policy = document.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content =
    "default-src 'self'; script-src 'self' 'unsafe-inline' 'unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
    "img-src 'self' data: blob: http: https:; frame-src 'self' blob:; object-src 'none'; base-uri 'self'";
  document.head.append(policy);
  const preferences = new PreferencesStorage(new FakePlatformPreferences());
  await preferences.load();
  const html = '<img src="media/banners/orbita.svg"><div class="info">Добро пожаловать</div>';
  const cubit = new LauncherOnboardingCubit(preferences, {
    loadOnboardingItems: () =>
      Promise.resolve([new LauncherOnboardingEvent([new LauncherOnboardingSlide('a', html, '')], 'a')]),
    getBaseUri: () => `${sandboxUrl}/`,
  });
  await cubit.initDuringSplash();
  render(
    <div style={{ position: 'relative', height: '100vh' }}>
      <LauncherOnboardingPage cubit={cubit} isWebSlides fallbackPage={() => null} />
    </div>,
  );
  await expect.element(page.getByTitle('Слайд')).toBeInTheDocument();
  await expect
    .poll(() => commands.framePictures('Слайд'), { timeout: 10_000 })
    .toEqual([{ src: `${sandboxUrl}/media/banners/orbita.svg`, naturalWidth: expect.any(Number) as number }]);
  await expect.poll(async () => (await commands.framePictures('Слайд'))[0]?.naturalWidth).toBeGreaterThan(0);
});
