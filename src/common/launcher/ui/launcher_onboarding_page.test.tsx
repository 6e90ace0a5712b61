/*
 * Checks the onboarding page and the root page through what is on screen: pending events before
 * the gate, events laid over a gate already shown, and the splash held over the page built beneath
 * it. The onboarding tests render through a helper that takes the event loader, while the root
 * tests make the cubit themselves and step fake timers through the splash. A covered page is
 * recognised by an inert ancestor, and a page that was kept by being the very same DOM node.
 */
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderOnboardingPage } from '../../../testing/render_onboarding_page';
import { LauncherOnboardingEvent, LauncherOnboardingSlide } from '../logic/launcher_onboarding_event';
import { Permission } from '../../framework/permissions/permission';
import { orbBackButtonDispatcher } from '../../framework/ui/navigation/back_button_dispatcher';
import {
  useNavigationContext,
  type NavigationContext,
} from '../../framework/ui/navigation/navigation_context';
import { OrbNavigator } from '../../framework/ui/navigation/orb_navigator';
import { FakePermissionHandler } from '../../../testing/fake_permission_handler';
import { LauncherRootCubit } from '../logic/launcher_root_cubit';
import { LauncherStartupPermissionsCubit } from '../logic/launcher_startup_permissions_cubit';
import { LauncherRootPage } from './launcher_root_page';
import { LauncherStartupPermissionsPage } from './launcher_startup_permissions_page';

/**
 * The picture address has no host, so it shows whether the page resolves it.
 */
const slide = (name: string, title: string) =>
  new LauncherOnboardingSlide(
    name,
    `<img src="/p.svg"><div class="title">${title}</div><div class="text">Текст</div>`,
    '',
  );

const setUp = (events: LauncherOnboardingEvent[]) => renderOnboardingPage(() => Promise.resolve(events));

describe('LauncherOnboardingPage', () => {
  // The slides' code loads with the first event; on a busy machine its first load outlasts a query.
  beforeAll(() => import('./launcher_onboarding_native_slide'));

  it('shows each pending event, then the sign-in gate, remembering what was shown', async () => {
    const { preferences } = await setUp([
      new LauncherOnboardingEvent([slide('a', 'Первый'), slide('a', 'Второй')], 'a'),
      new LauncherOnboardingEvent([slide('b', 'Один')], 'b'),
    ]);
    // The slide's code may still be loading, so the first title is waited for; the later ones can
    // be read at once.
    expect(await screen.findByText('Первый')).toBeTruthy();
    // Skipping ends the whole event, its second slide included, and the next event opens.
    await userEvent.click(screen.getByRole('button', { name: 'Пропустить' }));
    // A single-slide event: no skip, the check button at once.
    expect(screen.getByText('Один')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Пропустить' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Готово' }));
    expect(screen.getByText('Вход')).toBeTruthy();
    // A skipped event counts as shown just as a finished one does.
    expect(preferences.shownOnboardingEvents).toEqual(['a', 'b']);
  });

  it('resolves slide pictures against the server address', async () => {
    await setUp([new LauncherOnboardingEvent([slide('a', 'Т')], 'a')]);
    await screen.findByText('Т');
    // The attribute is read instead of the src property, which the DOM would make absolute by
    // itself and so hide an unresolved address.
    expect(document.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:4010/p.svg');
  });

  it('lays events found on a return to the app over the gate, which keeps its page', async () => {
    // Only the date is faked: the click helper and the waiting queries need real timers to finish.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0), toFake: ['Date'] });
    try {
      // The first load finds nothing, so the gate appears; each later load brings the event.
      const load = vi
        .fn<() => Promise<LauncherOnboardingEvent[]>>()
        .mockResolvedValueOnce([])
        .mockResolvedValue([new LauncherOnboardingEvent([slide('n', 'Новое')], 'n')]);
      // The input is uncontrolled, so the text set below lives in the DOM node alone and would be
      // lost if the page were mounted again.
      const { cubit } = await renderOnboardingPage(load, () => <input aria-label="Поиск" defaultValue="" />);
      const signedInPage = screen.getByLabelText<HTMLInputElement>('Поиск');
      signedInPage.value = 'уборка';

      vi.setSystemTime(new Date(2026, 11, 22, 10, 0));
      await act(() => cubit.onAppForeground());
      expect(await screen.findByText('Новое')).toBeTruthy();
      expect(signedInPage.isConnected).toBe(true);
      // The page stays in the document beneath the event but cannot be focused or clicked.
      expect(signedInPage.closest('[inert]')).not.toBeNull();

      await userEvent.click(screen.getByRole('button', { name: 'Готово' }));
      // The same node with the same text shows that the gate was uncovered, not rebuilt.
      expect(screen.getByLabelText('Поиск')).toBe(signedInPage);
      expect(signedInPage.value).toBe('уборка');
      expect(signedInPage.closest('[inert]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('goes straight to the gate when nothing is pending', async () => {
    await setUp([]);
    // Read without waiting: with no event there is no slide code to load first.
    expect(screen.getByText('Вход')).toBeTruthy();
  });
});

describe('LauncherRootPage', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each test, so a fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('holds the splash, then shows the onboarding page', async () => {
    // These checks end at once, so it is the splash's minimum time alone that holds the next page
    // back.
    const cubit = new LauncherRootCubit(
      [],
      { initialize: () => Promise.resolve() },
      { platform: () => 'ios' },
    );
    const orientation = { setDefaultDeviceOrientationMode: vi.fn(() => Promise.resolve()) };
    render(
      <LauncherRootPage
        cubit={cubit}
        orientationHandler={orientation}
        onboardingPage={() => <p>Онбординг</p>}
      />,
    );
    expect(screen.getByTestId('launcher-splash')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Онбординг')).toBeTruthy();
    expect(orientation.setDefaultDeviceOrientationMode).toHaveBeenCalledOnce();
  });

  // Checks that take 300 ms, and the root page showing `page` after the splash.
  const checksOf300Ms = () =>
    new LauncherRootCubit(
      [],
      { initialize: () => new Promise((resolve) => setTimeout(resolve, 300)) },
      { platform: () => 'ios' },
    );
  const renderRoot = (cubit: LauncherRootCubit, page: () => ReactNode) =>
    render(
      <LauncherRootPage
        cubit={cubit}
        orientationHandler={{ setDefaultDeviceOrientationMode: () => Promise.resolve() }}
        onboardingPage={page}
      />,
    );

  it('builds the next page beneath the splash in its first render when the checks ended before it', async () => {
    const cubit = checksOf300Ms();
    // The checks start before the root view is made, and end while its code still arrives.
    void cubit.initialize();
    // The checks end at 300 ms, which is 100 ms before the root page is first rendered.
    await vi.advanceTimersByTimeAsync(400);
    renderRoot(cubit, () => <h1>Вход</h1>);
    const title = screen.getByText('Вход');
    expect(title.closest('[inert]')).not.toBeNull();
    // Role queries skip what is hidden from assistive technology, so a heading found by its text
    // but not by its role is built yet hidden.
    expect(screen.queryByRole('heading', { name: 'Вход' })).toBeNull();
    expect(screen.getByTestId('launcher-splash')).toBeTruthy();

    // The minimum of 1000 ms runs from before the render: 400 + 599 = 999 keeps the splash, and
    // one more millisecond removes it.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(screen.getByTestId('launcher-splash')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('launcher-splash')).toBeNull();
    // Being the same node, the heading was only uncovered, not built a second time.
    expect(screen.getByRole('heading', { name: 'Вход' })).toBe(title);
  });

  it('builds the next page beneath the splash, out of reach until the minimum ends, then only uncovers it', async () => {
    const cubit = checksOf300Ms();
    // The probe hands the navigator's context out of the tree, so the test can ask whether the
    // page is active.
    let context: NavigationContext | undefined;
    function Probe() {
      context = useNavigationContext();
      return null;
    }
    // A page that takes the back press whenever it is the active page.
    const permissions = new LauncherStartupPermissionsCubit(
      new FakePermissionHandler(),
      [Permission.location],
      {
        notifyStartupPermissionsResolved: () => Promise.resolve(),
      },
    );
    const page = (
      <OrbNavigator
        animated={false}
        initialPage={
          <>
            <Probe />
            <LauncherStartupPermissionsPage
              createCubit={() => permissions}
              showNextPermissions={() => undefined}
            />
          </>
        }
      />
    );
    const builds = vi.fn(() => page);
    renderRoot(cubit, builds);
    // One millisecond before the checks end there is no next page yet, not even a hidden one.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(screen.queryByText('Использовать геопозицию?')).toBeNull();

    // At 300 ms the checks are done and the page is built, with 700 ms of the splash still to run.
    await act(() => vi.advanceTimersByTimeAsync(1));
    const title = screen.getByText('Использовать геопозицию?');
    expect(title.closest('[inert]')).not.toBeNull();
    expect(title.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.queryByRole('heading', { name: 'Использовать геопозицию?' })).toBeNull();
    // A covered page must not count as active, or it would take the back press while the user sees
    // the splash.
    expect(context?.isActive()).toBe(false);
    // The press goes to the system, as it does while nothing but the splash is there.
    expect(orbBackButtonDispatcher.dispatch()).toBe(false);
    expect(screen.getByTestId('launcher-splash')).toBeTruthy();

    // 300 + 699 = 999 ms, still one short of the minimum.
    await act(() => vi.advanceTimersByTimeAsync(699));
    expect(screen.getByTestId('launcher-splash')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('launcher-splash')).toBeNull();
    expect(screen.getByText('Использовать геопозицию?')).toBe(title);
    expect(title.closest('[inert]')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Использовать геопозицию?' })).toBeTruthy();
    expect(context?.isActive()).toBe(true);
    // Now that the page is active it takes the back press, so the press no longer goes to the
    // system.
    expect(orbBackButtonDispatcher.dispatch()).toBe(true);
    expect(builds).toHaveBeenCalled();
  });
});
