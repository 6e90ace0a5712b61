/*
 * Runs the error handler in a real browser, repeating each test for the Android and the iOS look.
 * The setup helper fixes the look, prepares Ionic and returns the handler with a fake sign-in
 * delegate whose reset count can be read. Tests then render the app frame, give the handler an
 * exception and check what appears. Real delays let animations finish, and several tests save a
 * screenshot for each look.
 */
import '@ionic/core/css/core.css';
import { act, render } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { page } from 'vitest/browser';
import { NoAuthException } from '../../network/exceptions/no_auth_exception';
import { ServerMessageException } from '../../network/exceptions/server_message_exception';
import { ServerMessageExceptionKey } from '../../network/exceptions/server_message_exception_key';
import { ServerMessageExceptionMessage } from '../../network/exceptions/server_message_exception_message';
import { PlatformLook, setPlatformLook } from '../../res/platform_look';
import { OrbBlockedUserPage } from '../error_views/orb_blocked_user_page';
import { useNavigationContext, type NavigationContext } from '../navigation/navigation_context';
import { OrbNavigator } from '../navigation/orb_navigator';
import { OrbOverlayParentWidget } from '../overlay/orb_overlay_parent_widget';
import { setupOrbIonic } from '../setup_orb_ionic';
import {
  FakeAuthDelegate,
  FakeSiteSuspensionHandler,
} from '../../../../testing/fake_error_handler_dependencies';
import type { IErrorHandlerLinkOpener } from './error_handler_link_opener';
import { ErrorHandler } from './error_handler';

/**
 * Five levels up from this directory is the one that holds src, so the images land outside the
 * sources.
 */
const shots = '../../../../../test-results/screenshots';
const looks = [PlatformLook.android, PlatformLook.ios] as const;

function setUp(look: PlatformLook, opener: IErrorHandlerLinkOpener = { openUrl: () => {} }) {
  // The look is shared state that controls read as they render, so it is set before a test renders
  // anything. It stays in force until the next call.
  setPlatformLook(look);
  setupOrbIonic();
  const auth = new FakeAuthDelegate();
  const handler = new ErrorHandler({
    authDelegate: auth,
    linkOpener: opener,
    siteSuspensionHandler: new FakeSiteSuspensionHandler(),
    buildType: 'autotest',
  });
  return { auth, handler };
}

/**
 * StrictMode makes React repeat renders and effects in development, so a side effect wrongly tied
 * to them shows up as a doubled popup or link. The inner div gives pages a definite height to
 * fill.
 */
function App({ children }: { children: ReactNode }) {
  return (
    <StrictMode>
      <OrbOverlayParentWidget>
        <div style={{ height: '100vh' }}>{children}</div>
      </OrbOverlayParentWidget>
    </StrictMode>
  );
}

/**
 * Lets real time pass, either for an animation to finish or for an unwanted late effect to show
 * itself.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe.each(looks)('ErrorHandler in Chromium (%s look)', (look) => {
  it('the no-auth popup ignores taps outside and resets sign-in once after "Повторить вход"', async () => {
    const { auth, handler } = setUp(look);
    render(<App>Страница</App>);
    // The navigation context is null here, and the popup must open without it.
    act(() => handler.showException(new NoAuthException(), null));
    await expect.element(page.getByText('Не удалось авторизоваться')).toBeVisible();
    await wait(300);
    await page.screenshot({ path: `${shots}/no_auth_popup_${look}.png` });

    // A click lands in the middle of an element by default, where the popup may cover the barrier;
    // a point near the corner hits the barrier itself.
    await page.getByTestId('orb-popup-barrier').click({ position: { x: 20, y: 20 } });
    await wait(400);
    await expect.element(page.getByText('Не удалось авторизоваться')).toBeVisible();

    await page.getByRole('button', { name: 'Повторить вход' }).click();
    // The reset follows the tap with a delay, so the count is polled instead of read once.
    await expect.poll(() => auth.resets, { timeout: 2000 }).toBe(1);
    await expect.element(page.getByText('Не удалось авторизоваться')).not.toBeInTheDocument();
    // Waits on after the first reset, so that a second one would be caught by the last check.
    await wait(400);
    expect(auth.resets).toBe(1);
  });

  it('two auth failures in a row show one popup', async () => {
    const { handler } = setUp(look);
    render(<App>Страница</App>);
    // Both failures arrive in one act, before the first popup has rendered, and in two forms: the
    // dedicated exception and a server reply with code 401.
    act(() => {
      handler.showException(new NoAuthException(), null);
      handler.showException(new ServerMessageException('', null, 401), null);
    });
    await expect.element(page.getByText('Не удалось авторизоваться')).toBeVisible();
    expect(page.getByRole('dialog').elements()).toHaveLength(1);
  });

  it('the time and too-many-tasks popups', async () => {
    const { handler } = setUp(look);
    render(<App>Страница</App>);
    const item = new ServerMessageExceptionMessage({
      key: ServerMessageExceptionKey.maxTaskCount,
      value: '3',
    });
    act(() => handler.showException(new ServerMessageException('', item, 400), null));
    // The pattern spells out the no-break space, because an ordinary space in it would not match.
    await expect.element(page.getByText(/более 3\u00a0заданий/)).toBeVisible();
    await wait(300);
    await page.screenshot({ path: `${shots}/max_task_count_popup_${look}.png` });
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  });

  it('the error alert', async () => {
    const { handler } = setUp(look);
    render(<App>Страница</App>);
    act(() => handler.showException(new ServerMessageException('', null, 500), null));
    await expect.element(page.getByText(/Код: 500/)).toBeVisible();
    await wait(400);
    await page.screenshot({ path: `${shots}/error_alert_${look}.png` });
    // Matched without regard to case, so a look that shows the label in capitals passes too.
    await page.getByRole('button', { name: /Закрыть/i }).click();
    await expect.element(page.getByText(/Код: 500/)).not.toBeInTheDocument();
  });

  it('opens the blocked-user page once however often the failed page rebuilds', async () => {
    // Assigned when FailedPage renders, which lets the opener, created before that, reach the
    // navigator later.
    let navigation: NavigationContext | null = null;
    const opened: string[] = [];
    const { handler } = setUp(look, {
      openUrl: (url) => {
        opened.push(url);
        void navigation?.navigator.push(
          <OrbBlockedUserPage
            onAction={() => {}}
            onLink={() => {}}
            orientation={{ setDefaultDeviceOrientationMode: () => Promise.resolve() }}
          />,
        );
      },
    });
    // One exception object serves all the rebuilds, since it is what marks them as the same
    // failure.
    const blocked = new ServerMessageException(
      '',
      new ServerMessageExceptionMessage({ key: ServerMessageExceptionKey.userBlocked }),
      400,
    );
    let rebuild: () => void = () => {};
    function FailedPage() {
      navigation = useNavigationContext();
      const [, setTick] = useState(0);
      // Hands the state setter out to the test, which can then force this page to render again.
      rebuild = () => setTick((n) => n + 1);
      return <div style={{ height: '100%' }}>{handler.buildErrorWidget(navigation, blocked)}</div>;
    }
    render(
      <App>
        <OrbNavigator initialPage={<FailedPage />} animated={false} />
      </App>,
    );
    await expect.element(page.getByRole('heading', { name: 'Ошибка доступа' })).toBeVisible();
    // Each rebuild has its own act, so React renders five times instead of batching the updates
    // into one.
    for (let i = 0; i < 5; i++) act(() => rebuild());
    await wait(200);
    // A single URL means that neither the rebuilds nor StrictMode's repeated render opened the
    // page again.
    expect(opened).toEqual(['orbapp://open/blocked']);
    expect(page.getByRole('heading', { name: 'Ошибка доступа' }).elements()).toHaveLength(1);
    await page.screenshot({ path: `${shots}/blocked_user_page_${look}.png` });
  });
});
