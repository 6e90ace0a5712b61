/*
 * Renders an onboarding slide as a web page inside a frame and checks that a picture with a
 * relative address loads from the given server while the app's page policy is in force.
 */
import { render } from '@testing-library/react';
import { expect, inject, it } from 'vitest';
import { commands, page } from 'vitest/browser';
import { PreferencesStorage } from '../../framework/storage/preferences_storage';
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences';
import { LauncherOnboardingCubit } from '../logic/launcher_onboarding_cubit';
import { LauncherOnboardingEvent, LauncherOnboardingSlide } from '../logic/launcher_onboarding_event';
import { LauncherOnboardingPage } from './launcher_onboarding_page';
import { applyAppPagePolicy } from '../../../testing/app_page_policy';

const sandboxUrl = inject('sandboxUrl');

it('a slide drawn as a web page shows its relative pictures from the server, under the app’s policy', async () => {
  // Applied before the render, so the policy already governs the frame and its loads.
  applyAppPagePolicy();
  const preferences = new PreferencesStorage(new FakePlatformPreferences());
  await preferences.load();
  const html = '<img src="media/banners/orbita.svg"><div class="info">Добро пожаловать</div>';
  const cubit = new LauncherOnboardingCubit(preferences, {
    loadOnboardingItems: () =>
      Promise.resolve([new LauncherOnboardingEvent([new LauncherOnboardingSlide('a', html, '')], 'a')]),
    // The closing slash makes the relative address resolve directly below the server's root:
    // media/banners/orbita.svg becomes the sandbox address followed by /media/banners/orbita.svg.
    getBaseUri: () => `${sandboxUrl}/`,
  });
  await cubit.initDuringSplash();
  render(
    <div style={{ position: 'relative', height: '100vh' }}>
      <LauncherOnboardingPage cubit={cubit} isWebSlides fallbackPage={() => null} />
    </div>,
  );
  await expect.element(page.getByTitle('Слайд')).toBeInTheDocument();
  // Settles the picture's address only: any number passes as the width, including the 0 of a
  // picture not loaded yet.
  await expect
    .poll(() => commands.framePictures('Слайд'), { timeout: 10_000 })
    .toEqual([{ src: `${sandboxUrl}/media/banners/orbita.svg`, naturalWidth: expect.any(Number) as number }]);
  // A width above zero shows that the picture really arrived and was decoded.
  await expect.poll(async () => (await commands.framePictures('Слайд'))[0]?.naturalWidth).toBeGreaterThan(0);
});
