/*
 * Tests the coordinator with real cubits and views over a hand-made repository, so no network is
 * involved. setUp keeps the current configuration in a closure; setConfig and markSiteAsSuspended
 * replace it and emit it on a stream, which is how mounted widgets learn of it. The tests cover
 * which pages are left on a suspension, what «Обновить» opens for each platform look, and the
 * chat-bot flag.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { DIContainer } from '../framework/di/di_container';
import { Environment } from '../framework/environment/environment';
import { PlatformLook, setPlatformLook } from '../framework/res/platform_look';
import { BroadcastStreamController } from '../framework/state/broadcast_stream';
import { useNavigationContext, type NavigationContext } from '../framework/ui/navigation/navigation_context';
import { BackButtonDispatcher } from '../framework/ui/navigation/back_button_dispatcher';
import { OrbNavigator } from '../framework/ui/navigation/orb_navigator';
import { OrbOverlayParentWidget } from '../framework/ui/overlay/orb_overlay_parent_widget';
import { WorkModeAppUpdateCubit } from './logic/work_mode_app_update_cubit';
import { WorkModeConfig } from './logic/work_mode_config';
import { WorkModeMonitorCubit } from './logic/work_mode_monitor_cubit';
import { WorkModeRepository } from './logic/work_mode_repository';
import { WorkModeUpdateStatus } from './logic/work_mode';
import { WorkModeSiteParams } from './logic/work_mode_site_params';
import { Version } from '../framework/version/version';
import { WorkModeCoordinator } from './work_mode_coordinator';
import { WorkModeViews } from './work_mode_views';

function setUp() {
  const stream = new BroadcastStreamController<WorkModeConfig>();
  let config = WorkModeConfig.defaultConfig;
  const repository = {
    // A getter, so cubits read the configuration of the moment and not the one from setUp.
    get currentConfig() {
      return config;
    },
    configStream: stream.stream,
    // A load answers with the current configuration, so it never changes anything by itself.
    loadWorkModeConfig: () => Promise.resolve(config),
    markSiteAsSuspended: () => {
      // Replaced before it is emitted, so a listener that reads currentConfig sees the new value.
      config = config.copySuspended();
      stream.add(config);
    },
    markVersionNotified: () => Promise.resolve(),
    applyDebugParamsOverrides: (params: WorkModeSiteParams) => params,
  };
  const container = new DIContainer();
  // The double cast is needed because the object has just the members used here, not those of the
  // whole class.
  container.registerSingleton(WorkModeRepository, () => repository as unknown as WorkModeRepository);
  container.registerFactory(WorkModeMonitorCubit, () => new WorkModeMonitorCubit(repository));
  // null means that no version has been notified yet.
  container.registerFactory(
    WorkModeAppUpdateCubit,
    () => new WorkModeAppUpdateCubit(repository, { isDebugBuild: false }, { latestNotifiedAppVersion: null }),
  );
  // Just the two ids from which store addresses are derived; both reappear in the expected
  // addresses.
  container.registerSingleton(
    Environment,
    () => ({ appStoreId: '42', androidPackageName: 'ru.orbitadel.app' }) as unknown as Environment,
  );
  const openUrl = vi.fn((_url: string) => Promise.resolve());
  const coordinator = new WorkModeCoordinator(container, openUrl, (c, o) => new WorkModeViews(c, o));
  const setConfig = (next: WorkModeConfig) => {
    config = next;
    stream.add(next);
  };
  return { coordinator, openUrl, setConfig };
}

/**
 * Hands the test the navigation context of the page it is rendered on.
 */
function Capture({ onContext, text }: { onContext: (context: NavigationContext) => void; text: string }) {
  const context = useNavigationContext();
  useEffect(() => {
    onContext(context);
  }, [context, onContext]);
  return <p>{text}</p>;
}

/** The update wrapper around a page, then a configuration that demands the update. */
function demandUpdate(coordinator: WorkModeCoordinator, setConfig: (config: WorkModeConfig) => void): void {
  render(
    <OrbOverlayParentWidget>
      <OrbNavigator
        animated={false}
        backButtonDispatcher={new BackButtonDispatcher()}
        initialPage={coordinator.getSiteParamsRootWidget({ child: <p>Главная</p> })}
      />
    </OrbOverlayParentWidget>,
  );
  // The status is passed in ready-made below, so 9.0.0 is not compared with an installed version
  // in this setup.
  const params = new WorkModeSiteParams().copyWith({ minimumVersion: Version.parse('9.0.0') });
  // The event updates mounted components, so act lets React finish before the test goes on.
  act(() => setConfig(new WorkModeConfig(params, WorkModeUpdateStatus.necessary, false)));
}

describe('WorkModeCoordinator', () => {
  // The platform look is global; left as it is, it would carry over into the next test.
  afterEach(() => setPlatformLook(PlatformLook.other));

  it('returns a page without a suspension wrapper to the first page, and leaves a wrapped one', async () => {
    const { coordinator } = setUp();
    // Filled in by an effect of Capture, hence the waits before each is used.
    let root: NavigationContext | null = null;
    let plain: NavigationContext | null = null;
    const firstPage = coordinator.getSuspensionWidget({
      onSuspensionLifted: () => undefined,
      workingBuilder: () => <Capture text="Лента" onContext={(c) => (root = c)} />,
      suspendedBuilder: () => <p>Технические работы</p>,
    });
    render(
      <OrbNavigator
        animated={false}
        backButtonDispatcher={new BackButtonDispatcher()}
        initialPage={firstPage}
      />,
    );
    await waitFor(() => expect(root).not.toBeNull());
    // This page lies over the wrapped one on the same navigator and has no wrapper of its own.
    act(() => void root!.navigator.push(<Capture text="Без обёртки" onContext={(c) => (plain = c)} />));
    await waitFor(() => expect(plain).not.toBeNull());

    // Reported from the wrapped page, so nothing is popped, even though an unwrapped page is on
    // top of it.
    act(() => coordinator.getSuspensionHandler().handleSiteSuspension(root));
    expect(screen.getByText('Без обёртки')).toBeTruthy();

    // Reported from the unwrapped page, so the navigator goes back to the first page, whose
    // wrapper already shows the suspended view.
    act(() => coordinator.getSuspensionHandler().handleSiteSuspension(plain));
    await waitFor(() => expect(screen.queryByText('Без обёртки')).toBeNull());
    expect(screen.getByText('Технические работы')).toBeTruthy();
  });

  it('counts a page of a tab navigator inside the wrapper as wrapped', async () => {
    const { coordinator } = setUp();
    let tabPage: NavigationContext | null = null;
    // The wrapper sits on the outer page and the tab navigator inside it, so it is found only by
    // climbing from a tab's context to the parent.
    const shell = coordinator.getSuspensionWidget({
      onSuspensionLifted: () => undefined,
      workingBuilder: () => (
        <OrbNavigator
          animated={false}
          backButtonDispatcher={new BackButtonDispatcher()}
          initialPage={<Capture text="Вкладка" onContext={(c) => (tabPage = c)} />}
        />
      ),
      suspendedBuilder: () => <p>Технические работы</p>,
    });
    render(
      <OrbNavigator animated={false} backButtonDispatcher={new BackButtonDispatcher()} initialPage={shell} />,
    );
    await waitFor(() => expect(tabPage).not.toBeNull());
    let pushed: NavigationContext | null = null;
    act(() => void tabPage!.navigator.push(<Capture text="Задание" onContext={(c) => (pushed = c)} />));
    await waitFor(() => expect(pushed).not.toBeNull());
    // The spy is on the inner navigator, the one that would be popped if the pushed page counted
    // as unwrapped.
    const popToRoot = vi.spyOn(pushed!.navigator, 'popToRoot');
    act(() => coordinator.getSuspensionHandler().handleSiteSuspension(pushed));
    expect(popToRoot).not.toHaveBeenCalled();
    // The suspended view takes the place of the whole shell, tabs included.
    expect(screen.getByText('Технические работы')).toBeTruthy();
  });

  // The other look gets the same stores as Android; iOS has its own test below.
  it.each<[PlatformLook, string[]]>([
    [PlatformLook.android, ['Google Play', 'RuStore', 'AppGallery']],
    [PlatformLook.other, ['Google Play', 'RuStore', 'AppGallery']],
  ])('on %s «Обновить» offers the stores, and a store opens once its popup is gone', async (look, stores) => {
    setPlatformLook(look);
    const { coordinator, openUrl, setConfig } = setUp();
    demandUpdate(coordinator, setConfig);
    await userEvent.click(await screen.findByRole('button', { name: 'Обновить' }));
    const dialogs = await screen.findAllByRole('dialog');
    // The demand is still open underneath, so the store choice is the last dialog.
    const choice = dialogs.at(-1)!;
    expect(
      within(choice)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(stores);
    await userEvent.click(within(choice).getByRole('button', { name: 'RuStore' }));
    // Right after the tap nothing has been opened yet, as the address waits for the popup to
    // close.
    expect(openUrl).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(openUrl).toHaveBeenCalledWith('https://www.rustore.ru/catalog/app/ru.orbitadel.app'),
    );
    // The demand itself stays.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('tells the page whether the chat-bot is on, again on every configuration', () => {
    const { coordinator, setConfig } = setUp();
    const builder = vi.fn((isBotEnabled: boolean) => <p>{isBotEnabled ? 'Бот включён' : 'Бот выключен'}</p>);
    render(<>{coordinator.getChatBotMonitorWidget({ builder })}</>);
    expect(screen.getByText('Бот выключен')).toBeTruthy();
    // The third argument is the chat-bot flag.
    const withBot = new WorkModeSiteParams(undefined, undefined, true);
    act(() => setConfig(new WorkModeConfig(withBot, WorkModeUpdateStatus.upToDate, false)));
    expect(screen.getByText('Бот включён')).toBeTruthy();
    // Back to the defaults, to show that the flag is followed in both directions.
    act(() => setConfig(WorkModeConfig.defaultConfig));
    expect(screen.getByText('Бот выключен')).toBeTruthy();
  });

  it('on iOS «Обновить» opens the App Store page at once', async () => {
    // Set before the demand is rendered, so the press already sees the iOS look.
    setPlatformLook(PlatformLook.ios);
    const { coordinator, openUrl, setConfig } = setUp();
    demandUpdate(coordinator, setConfig);
    await userEvent.click(await screen.findByRole('button', { name: 'Обновить' }));
    // Comparing the whole list of calls also catches a second opening.
    expect(openUrl.mock.calls).toEqual([['https://apps.apple.com/app/id42']]);
  });
});
