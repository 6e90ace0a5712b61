/*
 * Runs the work-mode wrappers in a browser against a sandbox service, with the real assembly,
 * coordinator and views on top of fake platform parts. Each test posts a site-parameters fixture
 * first and renders the page after it, so the first load already sees that fixture. Later fixtures
 * reach the page through the next restricted action, a retry or a simulated return to the
 * foreground. The sandbox keeps its fixture between calls, so it is reset before each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { inject } from 'vitest';
import { DIContainer } from '../../framework/di/di_container';
import { Environment } from '../../framework/environment/environment';
import { RequestSender } from '../../framework/network/request_sender';
import { BroadcastStreamController, IVoidBroadcastStream } from '../../framework/state/broadcast_stream';
import { IPreferencesStorage } from '../../framework/storage/i_preferences_storage';
import { PreferencesStorage } from '../../framework/storage/preferences_storage';
import { SensitiveConstantsStorage } from '../../framework/storage/sensitive_constants_storage';
import { BackButtonDispatcher } from '../../framework/ui/navigation/back_button_dispatcher';
import { OrbNavigator } from '../../framework/ui/navigation/orb_navigator';
import { OrbOverlayParentWidget } from '../../framework/ui/overlay/orb_overlay_parent_widget';
import { LauncherStreamNames } from '../../launcher/logic/launcher_stream_names';
import { FakeAppInfo } from '../../../platform/app_info/fake_app_info';
import { FetchHttpTransport } from '../../../platform/http/fetch_http_transport';
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences';
import { WorkModeAssembly } from '../work_mode_assembly';
import { WorkModeCoordinator } from '../work_mode_coordinator';
import { WorkModeViews } from '../work_mode_views';

/**
 * The tests' control calls and the app's own requests go to the same server.
 */
const sandboxUrl = inject('sandboxUrl');

async function sandbox(route: string, body: object): Promise<void> {
  const answer = await fetch(`${sandboxUrl}/__sandbox/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused control call stops the test here, instead of surfacing later as a puzzling
  // assertion.
  if (!answer.ok) throw new Error(`sandbox ${route}: ${answer.status}`);
}

/**
 * The overrides adjust a named fixture, as with mobileActualVersion 2.1.0 below.
 */
const siteParams = (fixture: string, overrides: object = {}) =>
  sandbox('site-params', { fixture, overrides });

// The browser reports the app's return from the background as a visibility change.
function returnToForeground(): void {
  // Hidden comes first, so that the second event is a real change back to visible.
  for (const state of ['hidden', 'visible'] as const) {
    // Without configurable, redefining the property on the second pass would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }
}

/** The app-update wrapper around a page that has a suspension wrapper and one restricted action. */
async function renderWrappedPage() {
  // The same instance goes into the container and back to the test, which can thus read what the
  // app has stored.
  const preferences = new PreferencesStorage(new FakePlatformPreferences());
  await preferences.load();
  const container = new DIContainer();
  container.registerSingleton(IPreferencesStorage, () => preferences);
  container.registerSingleton(
    Environment,
    () => new Environment('store', preferences, new SensitiveConstantsStorage(''), { platform: () => 'web' }),
  );
  // The real sender and transport; only connectivity is fixed to online, so requests do not depend
  // on a platform check.
  container.registerSingleton(
    RequestSender,
    () =>
      new RequestSender({
        environment: { serverAddress: sandboxUrl, isCustomServerAddressEnabled: false },
        features: { isAvailable: () => false },
        transport: new FetchHttpTransport(),
        connectivity: { isConnected: () => Promise.resolve(true) },
        buildType: 'store',
      }),
  );
  // This login stream never emits; the repository still needs one registered under this name.
  container.registerSingleton(
    IVoidBroadcastStream,
    () => new BroadcastStreamController<void>().stream,
    LauncherStreamNames.login,
  );
  // The installed version is 1.0.0, below the 2.0.0 that the updateRecommended fixture offers.
  new WorkModeAssembly(() => new FakeAppInfo('1.0.0')).assembly(container);

  const coordinator = new WorkModeCoordinator(
    container,
    () => Promise.resolve(),
    (c, o) => new WorkModeViews(c, o),
  );
  const takeTask = vi.fn();
  const onSuspensionLifted = vi.fn();
  // The update wrapper is outermost, then suspension, then restriction, so the restricted button
  // exists only while the site works.
  const page = coordinator.getSiteParamsRootWidget({
    child: coordinator.getSuspensionWidget({
      onSuspensionLifted,
      workingBuilder: () =>
        coordinator.getRestrictionWidget({
          builder: (onTryRestrictedAction) => (
            <button type="button" onClick={() => void onTryRestrictedAction(takeTask)}>
              Взять задание
            </button>
          ),
        }),
      suspendedBuilder: (retry) => (
        <div>
          <p>Ведутся технические работы</p>
          <button type="button" onClick={() => void retry()}>
            Обновить
          </button>
        </div>
      ),
    }),
  });
  // The overlay parent surrounds the navigator because popups sit on the root overlay, above the
  // pages.
  render(
    <OrbOverlayParentWidget>
      <OrbNavigator animated={false} backButtonDispatcher={new BackButtonDispatcher()} initialPage={page} />
    </OrbOverlayParentWidget>,
  );
  return { takeTask, onSuspensionLifted, preferences };
}

describe('work-mode wrappers against the service', () => {
  beforeEach(() => sandbox('reset', {}));

  it('refuses a restricted action with the notice each time it is tried', async () => {
    await siteParams('restricted');
    const { takeTask } = await renderWrappedPage();
    // Tried twice, because a second refusal equal to the first must still bring up the notice.
    for (let attempt = 0; attempt < 2; attempt++) {
      await userEvent.click(await screen.findByRole('button', { name: 'Взять задание' }));
      const popup = await screen.findByRole('dialog');
      expect(popup.textContent).toContain(
        'В настоящий момент действие невозможно. Попробуйте, пожалуйста, позже.',
      );
      await userEvent.click(within(popup).getByRole('button', { name: 'Понятно' }));
      // The old popup has to be gone first, or the next round would find it and pass without a new
      // one.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(takeTask).not.toHaveBeenCalled();

    // The page is not told about the change, so the action can only run if the press itself asks
    // for the current parameters.
    await siteParams('full');
    await userEvent.click(screen.getByRole('button', { name: 'Взять задание' }));
    await waitFor(() => expect(takeTask).toHaveBeenCalledOnce());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the update demand on screen, past the barrier and a return to the foreground', async () => {
    await siteParams('updateRequired');
    await renderWrappedPage();
    const popup = await screen.findByRole('dialog');
    expect(popup.textContent).toContain('Доступна новая версия приложения');
    expect(popup.textContent).toContain(
      'Установите обновление, чтобы продолжить пользоваться мобильным приложением',
    );
    expect(within(popup).queryByRole('button', { name: 'Не сейчас' })).toBeNull();

    // A tap on the barrier could close the demand, and the reload after returning could stack a
    // second one over it.
    await userEvent.click(screen.getByTestId('orb-popup-barrier'));
    returnToForeground();
    // The absence of a second popup cannot be awaited, so a fixed time is left for the reload to
    // answer.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Обновить' })).toBeTruthy();
  });

  it('recommends each newer version once', async () => {
    await siteParams('updateRecommended');
    const { preferences } = await renderWrappedPage();
    const popup = await screen.findByRole('dialog');
    expect(popup.textContent).toContain('Установите обновление, приложение стало работать лучше');
    await userEvent.click(within(popup).getByRole('button', { name: 'Не сейчас' }));
    // The version is recorded only after the popup has closed, hence the wait before the next
    // return to the foreground.
    await waitFor(() => expect(preferences.latestNotifiedAppVersion?.toString()).toBe('2.0.0'));

    // The service still offers 2.0.0, which is already recorded, so this reload must show nothing.
    returnToForeground();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByRole('dialog')).toBeNull();

    // 2.1.0 is newer than the recorded 2.0.0, so the recommendation comes back.
    await siteParams('updateRecommended', { mobileActualVersion: '2.1.0' });
    returnToForeground();
    expect((await screen.findByRole('dialog')).textContent).toContain('приложение стало работать лучше');
  });

  it('swaps the page for its suspended view, and tells once when the suspension is over', async () => {
    await siteParams('suspended');
    const { onSuspensionLifted } = await renderWrappedPage();
    // This button is the suspended view's retry. The fixture has not changed, so the view stays
    // and no end of suspension is reported.
    await userEvent.click(await screen.findByRole('button', { name: 'Обновить' }));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.getByText('Ведутся технические работы')).toBeTruthy();
    expect(onSuspensionLifted).not.toHaveBeenCalled();

    await siteParams('full');
    await userEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(await screen.findByRole('button', { name: 'Взять задание' })).toBeTruthy();
    // One more load, now from a working configuration to a working one, must not report the end
    // again.
    returnToForeground();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(onSuspensionLifted).toHaveBeenCalledOnce();
  });
});
