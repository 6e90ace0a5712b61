/*
 * Renders the sign-in page and the start-up location permission page in a real browser, once per
 * platform look, and saves a picture of each. The pages and their cubits are the real ones, while
 * the services behind them are stubs that do nothing, answer with fixed data or never finish. The
 * assertions check only that one button or text is visible; the pictures are written but not
 * compared with anything.
 */
import '@ionic/core/css/core.css';
import { render } from '@testing-library/react';
import { page } from 'vitest/browser';
import type { AnalyticsSender } from '../../common/framework/analytics/analytics_sender';
import { FakePermissionHandler } from '../../testing/fake_permission_handler';
import { Permission } from '../../common/framework/permissions/permission';
import { PlatformLook, setPlatformLook } from '../../common/framework/res/platform_look';
import { BroadcastStreamController } from '../../common/framework/state/broadcast_stream';
import type { ErrorHandler } from '../../common/framework/ui/error_handler/error_handler';
import { OrbNavigator } from '../../common/framework/ui/navigation/orb_navigator';
import { LauncherStartupPermissionsCubit } from '../../common/launcher/logic/launcher_startup_permissions_cubit';
import { LauncherStartupPermissionsPage } from '../../common/launcher/ui/launcher_startup_permissions_page';
import { AuthCubit } from '../logic/cubits/auth_cubit';
import { AuthStatisticsCubit } from '../logic/cubits/auth_statistics_cubit';
import { AuthBanner } from './auth_banner';
import { AuthPage } from './auth_page';

const shots = '../../../test-results/screenshots';
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Gives the navigator a positioned box of full window height, so absolutely placed content inside
 * it has an area to fill.
 */
function frame(children: React.ReactNode) {
  return <div style={{ position: 'relative', height: '100vh' }}>{children}</div>;
}

// The look is part of each file name, so the two runs do not overwrite each other's pictures.
describe.each([PlatformLook.android, PlatformLook.ios])('sign-in pages (%s look)', (look) => {
  // Has to run before the render, since the look is shared state that components read while
  // drawing.
  beforeEach(() => setPlatformLook(look));

  it('sign-in page with the live figures', async () => {
    // A promise that never settles: if the cubit did call one of these stubs, it would stay
    // waiting and could reach neither success nor failure through it.
    const never = () => new Promise<void>(() => undefined);
    const cubit = new AuthCubit(
      {
        registerPaskoApp: never,
        exchangeAuthCodeForAccessToken: never,
        loadUserSsoId: never,
        forgetAccessToken: never,
      },
      { prepare: () => undefined, authorize: never, abandon: () => undefined },
      { notifyAuthSucceeded: never },
      new BroadcastStreamController<void>().stream,
    );
    // Built outside the component so that createCubit returns the same instance however often it
    // is called.
    const statistics = new AuthStatisticsCubit({
      loadStatistics: () => Promise.resolve({ sessionComplete: 12345, taskAll: 87, taskPublish: 1 }),
    });
    render(
      frame(
        <OrbNavigator
          animated={false}
          initialPage={
            <AuthPage
              createCubit={() => cubit}
              errorHandler={{ showException: () => undefined } as unknown as ErrorHandler}
              analytics={{ send: () => Promise.resolve() } as unknown as AnalyticsSender}
              isDebug
              banner={() => <AuthBanner createCubit={() => statistics} />}
              showRules={() => undefined}
              showHelp={() => undefined}
              showDebugPage={() => undefined}
              openPrivacyPolicy={() => undefined}
              openPersonalDataPolicy={() => undefined}
              showBlockedUserPage={() => undefined}
            />
          }
        />,
      ),
    );
    // This retries until the button appears, so it also waits for the first render.
    await expect.element(page.getByRole('button', { name: 'Войти через Ситипорт' })).toBeVisible();
    // A visible button does not prove that the banner's figures, which arrive through a promise,
    // are drawn yet; the pause gives them time before the picture.
    await wait(300);
    await page.screenshot({ path: `${shots}/sign_in_page_${look}.png` });
  });

  it('start-up permission page', async () => {
    // Location is the only permission in the list, so it is the question the page opens with.
    const cubit = new LauncherStartupPermissionsCubit(new FakePermissionHandler(), [Permission.location], {
      notifyStartupPermissionsResolved: () => Promise.resolve(),
    });
    render(
      frame(
        <OrbNavigator
          animated={false}
          initialPage={
            <LauncherStartupPermissionsPage createCubit={() => cubit} showNextPermissions={() => undefined} />
          }
        />,
      ),
    );
    await expect.element(page.getByText('Использовать геопозицию?')).toBeVisible();
    await wait(300);
    await page.screenshot({ path: `${shots}/startup_permission_location_${look}.png` });
  });
});
