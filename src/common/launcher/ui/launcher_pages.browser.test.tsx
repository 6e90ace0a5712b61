/*
 * Exercises the launcher's splash, onboarding and root page in a real browser, where layout,
 * picture loads, hit testing and canvas pixels can be measured. The onboarding tests go through a
 * helper that feeds in-memory slides to a cubit, waits for its splash-time work and then renders
 * the page. The last test renders the root page with its own next page and follows it from hidden
 * beneath the splash to uncovered. Timers and loads are real, so the checks poll or wait, and
 * screenshots are saved along the way.
 */
import '@ionic/core/css/core.css';
import { render } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { page } from 'vitest/browser';
import { PreferencesStorage } from '../../framework/storage/preferences_storage';
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences';
import { OrbVectorAsset } from '../../framework/res/orb_vector_asset';
import { OrbVectorImage } from '../../framework/res/orb_vector_image';
import { LauncherOnboardingCubit } from '../logic/launcher_onboarding_cubit';
import { LauncherRootCubit } from '../logic/launcher_root_cubit';
import { LauncherOnboardingEvent, LauncherOnboardingSlide } from '../logic/launcher_onboarding_event';
import { LauncherOnboardingPage } from './launcher_onboarding_page';
import { LauncherRootPage } from './launcher_root_page';
import { LauncherStartSplashWidget } from './launcher_start_splash_widget';

/**
 * Four levels up from this folder is the directory that holds src, so the pictures land outside
 * the source tree.
 */
const shots = '../../../../test-results/screenshots';
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One pending event with these slides, drawn natively. */
async function renderOnboarding(slides: readonly string[]): Promise<void> {
  const preferences = new PreferencesStorage(new FakePlatformPreferences());
  // Loaded before the cubit gets the preferences, so the cubit starts from a storage that has
  // finished reading.
  await preferences.load();
  const cubit = new LauncherOnboardingCubit(preferences, {
    loadOnboardingItems: () =>
      Promise.resolve([
        new LauncherOnboardingEvent(
          slides.map((html) => new LauncherOnboardingSlide('a', html, '')),
          'a',
        ),
      ]),
    // The test page's own origin serves as the base address for the slides.
    getBaseUri: () => window.location.origin,
  });
  // Awaited before the render, so the page meets a cubit that has already finished its splash-time
  // work.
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
    // Measures the inner picture box, not the splash element: the outer one has the screen's size,
    // while the inner one keeps the picture's proportions and may reach past the edges.
    const box = document.querySelector('[data-testid="launcher-splash"] > div')!.getBoundingClientRect();
    // With two digits the difference must stay below 0.005, so a ratio of 1.950 passes and 1.960
    // fails.
    expect(box.height / box.width).toBeCloseTo(1.952, 2);
    await page.screenshot({ path: `${shots}/launcher_splash.png` });
  });

  it('onboarding slide drawn natively', async () => {
    const html =
      '<img src="/assets/images/step_onbording_1.png"><div class="info"><div class="title">Добро пожаловать</div>' +
      '<div class="text">Помогайте городу и получайте баллы за выполненные задания</div></div>';
    // The same slide twice, so the one on screen is not the last.
    await renderOnboarding([html, html]);
    await expect.element(page.getByRole('button', { name: 'Пропустить' })).toBeVisible();
    await wait(300);
    await page.screenshot({ path: `${shots}/launcher_onboarding.png` });
  });

  it('throws confetti half a second after a celebrating slide comes in', async () => {
    // The first slide has no pump element and the second has one, so the canvas check before the
    // press covers the case without confetti.
    const plain = '<div class="info"><div class="title">Задания рядом</div></div>';
    const party =
      '<div class="info"><div class="title">Баллы — в награды</div></div><div id="pump-left"></div>';
    await renderOnboarding([plain, party]);
    expect(document.querySelector('canvas.orb-confetti')).toBeNull();
    await page.getByRole('button', { name: 'Далее' }).click();
    // The expect inside the callback throws while the canvas is missing, which makes waitFor try
    // again; once it passes, the element itself is returned.
    const canvas = await vi.waitFor(() => {
      const found = document.querySelector<HTMLCanvasElement>('canvas.orb-confetti');
      expect(found).not.toBeNull();
      return found!;
    });
    // Counts the pixels that are not fully transparent. Image data holds four bytes per pixel with
    // alpha last, so on a canvas of 2 by 1 the loop reads bytes 3 and 7 out of 8.
    const painted = () => {
      const { width, height } = canvas;
      // getImageData throws when asked for a zero width or height, so a canvas that has no size
      // yet counts as unpainted.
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

  it('builds the next page under the splash with its pictures loaded, and uncovers it at the minimum', async () => {
    const banner = '/assets/images/3.0x/step_onbording_2.png';
    const icon = '/assets/svg/icons/civ_portal_logo.svg';
    // Part of the page comes as a chunk of its own, after the page was built.
    const LatePart = lazy(
      () =>
        new Promise<{ default: () => React.JSX.Element }>((resolve) =>
          setTimeout(() => resolve({ default: () => <img src={banner} alt="" width={100} /> }), 200),
        ),
    );
    // One element created up front and returned by the onboardingPage callback. Its button fills
    // the page, so the centre of the window falls on it once nothing lies above.
    const nextPage = (
      <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
        <button type="button" style={{ width: '100%', height: '100%' }}>
          <OrbVectorImage
            asset={OrbVectorAsset.civPortalLogo}
            color={0xffcc2222}
            size={{ width: 20, height: 20 }}
          />
          Войти
        </button>
        <Suspense fallback={null}>
          <LatePart />
        </Suspense>
      </div>
    );
    // The Android look's longer minimum leaves room for the pictures on a busy machine.
    const cubit = new LauncherRootCubit(
      [],
      { initialize: () => Promise.resolve() },
      { platform: () => 'android' },
    );
    render(
      <div style={{ position: 'relative', height: '100vh' }}>
        <LauncherRootPage
          cubit={cubit}
          orientationHandler={{ setDefaultDeviceOrientationMode: () => Promise.resolve() }}
          onboardingPage={() => nextPage}
        />
      </div>,
    );
    // Compares the path alone, so the origin and any query string do not matter. The browser adds
    // a resource entry when a fetch has ended, not when it begins.
    const requested = (path: string) =>
      performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname === path);
    // The topmost element at the middle of the window, the one a tap there would reach.
    const atCentre = () => document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    // The banner's img exists only after the 200 ms chunk resolves, so this also proves that the
    // late part was mounted while the page was still covered.
    await vi.waitFor(() => expect(requested(banner) && requested(icon)).toBe(true), { timeout: 1000 });
    const late = await vi.waitFor(() => {
      const found = document.querySelector<HTMLImageElement>('[data-testid="launcher-next-page"] img[width]');
      // An image that failed to load also reports complete, so the natural width must be above
      // zero as well.
      expect(found?.complete === true && found.naturalWidth > 0).toBe(true);
      return found!;
    });
    // Kept to compare by identity after the splash ends.
    const button = document.querySelector('[data-testid="launcher-next-page"] button')!;
    expect(document.querySelector('[data-testid="launcher-splash"]')).not.toBeNull();
    // From here to the screenshot the page is built but out of reach: it sits inside an inert
    // wrapper, and a tap at the centre would land on the splash.
    expect(button.closest('[inert]')).not.toBeNull();
    expect(atCentre()?.closest('[data-testid="launcher-splash"]')).not.toBeNull();
    // The role query skips elements hidden from assistive technology, so it finds nothing although
    // the button was just found in the DOM by selector.
    await expect.element(page.getByRole('button', { name: 'Войти' })).not.toBeInTheDocument();
    await page.screenshot({ path: `${shots}/launcher_next_page_beneath_splash.png` });

    // The hit may be the icon inside the button, hence closest. Comparing with the node found
    // earlier shows that the page was uncovered and not built a second time.
    await expect.poll(() => atCentre()?.closest('button'), { timeout: 3000 }).toBe(button);
    expect(document.querySelector('[data-testid="launcher-splash"]')).toBeNull();
    // The late picture is still the same attached node, so the suspended part was not mounted
    // again either.
    expect(late.isConnected).toBe(true);
    // The preload and the mask share one download of the icon.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const iconLoads = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname === icon);
    expect(iconLoads).toHaveLength(1);
    await expect.element(page.getByRole('button', { name: 'Войти' })).toBeVisible();
  });
});
