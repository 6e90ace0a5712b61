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

/** One pending event with these slides, drawn natively. */
async function renderOnboarding(slides: readonly string[]): Promise<void> {
  const preferences = new PreferencesStorage(new FakePlatformPreferences());
  await preferences.load();
  const cubit = new LauncherOnboardingCubit(preferences, {
    loadOnboardingItems: () =>
      Promise.resolve([
        new LauncherOnboardingEvent(
          slides.map((html) => new LauncherOnboardingSlide('a', html, '')),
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
}

describe('launcher pages in a browser', () => {
  it('splash covers the screen at the picture’s proportions', async () => {
    render(<LauncherStartSplashWidget />);
    await wait(300);
    const box = document.querySelector('[data-testid="launcher-splash"] > div')!.getBoundingClientRect();
    expect(box.height / box.width).toBeCloseTo(1.952, 2);
    await page.screenshot({ path: `${shots}/launcher_splash.png` });
  });

  it('onboarding slide drawn natively', async () => {
    const html =
      '<img src="/assets/images/step_onbording_1.png"><div class="info"><div class="title">Добро пожаловать</div>' +
      '<div class="text">Помогайте городу и получайте баллы за выполненные задания</div></div>';
    await renderOnboarding([html, html]);
    await expect.element(page.getByRole('button', { name: 'Пропустить' })).toBeVisible();
    await wait(300);
    await page.screenshot({ path: `${shots}/launcher_onboarding.png` });
  });

  it('throws confetti half a second after a celebrating slide comes in', async () => {
    const plain = '<div class="info"><div class="title">Задания рядом</div></div>';
    const party =
      '<div class="info"><div class="title">Баллы — в награды</div></div><div id="pump-left"></div>';
    await renderOnboarding([plain, party]);
    expect(document.querySelector('canvas.orb-confetti')).toBeNull();
    await page.getByRole('button', { name: 'Далее' }).click();
    const canvas = await vi.waitFor(() => {
      const found = document.querySelector<HTMLCanvasElement>('canvas.orb-confetti');
      expect(found).not.toBeNull();
      return found!;
    });
    const painted = () => {
      const { width, height } = canvas;
      if (width === 0 || height === 0) return 0;
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
      let count = 0;
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! > 0) count += 1;
      return count;
    };
    // Nothing flies before the half-second pause is over.
    expect(painted()).toBe(0);
    // The emitter's code loads with the first confetti, which takes a while on a busy machine.
    await expect.poll(painted, { timeout: 15_000 }).toBeGreaterThan(0);
    await page.screenshot({ path: `${shots}/launcher_onboarding_confetti.png` });
  });
});
