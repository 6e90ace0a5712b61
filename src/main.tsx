import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import { VendorServices } from '@orbita/vendor_services';
import { exposeVendorTestHooks, VendorServicesGoogle } from '@orbita/vendor_services_google';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { AppCoordinators } from './app/app_coordinators';
import { makeOpenUrl, makeRateThisApp } from './app/app_links';
import { AppRoot } from './app/app_root';
import { appLinkAddresses } from './app/app_link_addresses';
import { LoggedInPlaceholderPage } from './app/logged_in_placeholder_page';
import { AuthAssembly } from './auth/auth_assembly';
import { AuthCoordinator } from './auth/auth_coordinator';
import { DeviceOrientationAssembly } from './common/device_orientation/device_orientation_assembly';
import { LauncherAssembly } from './common/launcher/launcher_assembly';
import { LauncherCoordinator } from './common/launcher/launcher_coordinator';
import { LauncherAuthRepository } from './common/launcher/logic/launcher_auth_repository';
import { LauncherStreamNames } from './common/launcher/logic/launcher_stream_names';
import { PushAssembly } from './common/push/push_assembly';
import { WebSocketRepository } from './common/web_socket/logic/web_socket_repository';
import { exposeWebSocketTestHook } from './common/web_socket/logic/web_socket_test_hook';
import { WebSocketAssembly } from './common/web_socket/web_socket_assembly';
import { IVoidBroadcastStream } from './common/framework/state/broadcast_stream';
import { ProfileDataRepository } from './common/profile_provider/profile_data_repository';
import { RequestSender } from './common/framework/network/request_sender';
import { DIContainer } from './common/framework/di/di_container';
import type { DIAssembly } from './common/framework/di/di_container';
import { FrameworkAssembly } from './common/framework/di/framework_assembly';
import { currentBuildType, type BuildType } from './common/framework/environment/build_type';
import { CrashLogger } from './common/framework/log/crash_logger';
import { errorText } from './common/framework/log/error_description';
import { Log } from './common/framework/log/log';
import { ownStack } from './common/framework/log/report_failure';
import { OrbImages } from './common/framework/res/orb_images';
import { installWebDocumentLoader } from './common/framework/ui/web_view/web_document';
import { loadOrbHtmlContent } from './common/framework/ui/orb_html_text';
import { loadPageMotion } from './common/framework/ui/navigation/page_motion';
import { OrbAlert, loadOrbAlert } from './common/framework/ui/alert/orb_alert';
import { ErrorHandlerTexts } from './common/framework/ui/error_handler/error_handler_texts';
import { AppTexts } from './app/app_texts';
import { loadOrbPopupSheets } from './common/framework/ui/popup/show_orb_modal_popup';
import { RootErrorBoundary } from './common/framework/startup/root_error_boundary';
import { StartUpFailureView } from './common/framework/startup/start_up_failure_view';
import { makeStartFunctions, startFunctionFor } from './common/framework/startup/start_functions';
import { runStartUp } from './common/framework/startup/start_up_sequence';
import { markStartUp } from './common/framework/startup/start_up_marks';
import {
  activateMetrics,
  configureLogging,
  installErrorHook,
  registerAppAssemblies,
} from './common/framework/startup/start_up_services';
import { createHardwareBackButton } from './platform/back_button/create_hardware_back_button';
import { makeFrameworkPlatform } from './platform/framework_platform/make_framework_platform';
import { installPlatformLook } from './platform/platform_look/platform_look_detector';
import { makeUrlLauncher } from './platform/url_launcher/make_url_launcher';
import { makeWebDocumentLoader } from './platform/web_document/make_web_document_loader';
import type { IUrlLauncher } from './platform/url_launcher/url_launcher';
import { RulesCoordinator } from './rules/rules_coordinator';
import { WorkModeAssembly } from './common/work_mode/work_mode_assembly';
import { MainRepositoryMediator } from './main/logic/main_repository_mediator';
import { MainAssembly } from './main/main_assembly';
import { MainDependenciesAssembly } from './main/main_dependencies_assembly';
import type { IAppLinkSource } from './platform/app_links/app_link_source';
import { exposeAppLinkTestHook } from './platform/app_links/app_link_test_hook';
import { makeAppLinkSource } from './platform/app_links/make_app_link_source';
import { ManualAppLinkSource } from './platform/app_links/manual_app_link_source';
import { WorkModeCoordinator } from './common/work_mode/work_mode_coordinator';
import { makeAppInfo } from './platform/app_info/make_app_info';
import type { DebugCoordinator } from './debug/debug_coordinator';
import type { ShowReportFormPage } from './debug/ui/debug_settings_widget';
import type { SignedInMakers } from './app/signed_in_makers';

// The entry's chunk gates read the build-time constant itself; everything else reads currentBuildType.
declare const __BUILD_TYPE__: BuildType;

// The one container of the process, made at its first use.
let _diContainerInstance: DIContainer | null = null;
function _diContainer(): DIContainer {
  _diContainerInstance ??= new DIContainer();
  return _diContainerInstance;
}

let _urlLauncherInstance: IUrlLauncher | null = null;
function _urlLauncher(): IUrlLauncher {
  _urlLauncherInstance ??= makeUrlLauncher();
  return _urlLauncherInstance;
}

const _openUrl = makeOpenUrl(_diContainer, _urlLauncher);
const _rateThisApp = makeRateThisApp(_diContainer, _openUrl);

const _hardwareBackButton = createHardwareBackButton();

// Every coordinator is made lazily, at its first use; nothing here builds one.
const _coordinators = new AppCoordinators({
  container: _diContainer,
  openUrl: _openUrl,
  rateThisApp: _rateThisApp,
  // An alert, which costs the sign-in page no page of its own.
  showHelpStandIn: () => OrbAlert.show(AppTexts.sectionUnavailable, [{ title: ErrorHandlerTexts.close }]),
  addresses: appLinkAddresses(),
  makers: {
    launcher: (container, loggedInRootPage, authPage) =>
      new LauncherCoordinator(container, loggedInRootPage, authPage),
    auth: (container, callbacks) => new AuthCoordinator(container, callbacks),
    rules: (openUrl) => new RulesCoordinator(openUrl),
    about: (container, openUrl) => _signedIn().about(container, openUrl),
    workMode: (container, openUrl) =>
      new WorkModeCoordinator(container, openUrl, (c, o) => _signedIn().workModeViews(c, o)),
    otherProjects: (container, openUrl) => _signedIn().otherProjects(container, openUrl),
    // The raw constant folds before the bundler splits chunks, so the store build has no debug chunk.
    debug: __BUILD_TYPE__ === 'store' ? null : _loadDebugCoordinator,
    main: (container, callbacks) => _signedIn().main(container, callbacks),
    civApps: (container, openUrl, rateThisApp) => _signedIn().civApps(container, openUrl, rateThisApp),
    tasks: (container, openUrl, workMode) => _signedIn().tasks(container, openUrl, workMode),
    profileStandInPage: () => (
      <LoggedInPlaceholderPage onLogOut={() => _diContainer().resolve(LauncherAuthRepository).logOut()} />
    ),
  },
});

// The signed-in app is fetched at log-in; the sign-in gate waits for it and offers a retry.
let _signedInMakers: SignedInMakers | null = null;
let _signedInLoading: Promise<void> | null = null;
// The engine keeps a module whose fetch failed as failed for the page's life, and with it every
// chunk that imports it: once the signed-in app's code has failed to arrive, a retry loads a new page.
let _signedInFailed = false;
function _loadSignedIn(): Promise<void> {
  if (_signedInFailed) return _reloadWhenReachable();
  _signedInLoading ??= import('./app/signed_in_makers').then(
    (module) => {
      module.registerSignedInAssemblies(_diContainer());
      _signedInMakers = module.signedInMakers;
    },
    (error: unknown) => {
      _signedInFailed = true;
      throw error;
    },
  );
  return _signedInLoading;
}

// Offline, the new page would be the browser's own error page: the gate's failure view stays instead.
async function _reloadWhenReachable(): Promise<never> {
  const answer = await fetch(window.location.href, { cache: 'no-store' });
  if (!answer.ok) throw new Error(`The app's page answered ${answer.status}`);
  _reload();
  // The page is going away.
  return new Promise<never>(() => undefined);
}

function _signedIn(): SignedInMakers {
  if (_signedInMakers === null) throw new Error('The signed-in app is asked for before it is loaded');
  return _signedInMakers;
}

async function _loadDebugCoordinator(
  container: DIContainer,
  showReportFormPage: ShowReportFormPage,
): Promise<DebugCoordinator> {
  const [{ DebugAssembly }, { DebugCoordinator }] = await Promise.all([
    import('./debug/debug_assembly'),
    import('./debug/debug_coordinator'),
  ]);
  // Slot 12 of the assemblies, registered when the tools first open so store builds never carry them.
  container.registerAssemblies([new DebugAssembly()]);
  return new DebugCoordinator(container, showReportFormPage);
}

/**
 * The assemblies in their fixed order. Features not in the app yet are left out of their slot; the
 * signed-in app's code registers slots 7, 11, 18 and 20 when it arrives at log-in:
 *  1 framework, 2 main dependencies, 3 auth, 4 push, 5 launcher, 6 web socket, 7 share link, 8 main,
 *  9 camera, 10 file attachments, 11 tasks, 12 debug, 13 help, 14 history, 15 notifications,
 *  16 profile, 17 news, 18 city apps, 19 report form, 20 load image, 21 device orientation, 22 work mode.
 */
function _assemblies(buildType: BuildType): DIAssembly[] {
  return [
    new FrameworkAssembly(
      buildType,
      _coordinators.openLink,
      _coordinators.onSiteSuspension,
      makeFrameworkPlatform(),
    ),
    new MainDependenciesAssembly(),
    new AuthAssembly(),
    new PushAssembly(),
    new LauncherAssembly(_loadSignedIn),
    new WebSocketAssembly(),
    new MainAssembly(_appLinkSource),
    _interimProfile,
    DeviceOrientationAssembly,
    new WorkModeAssembly(makeAppInfo),
  ];
}

// Slot 16 until the profile feature is in the app: the profile as far as the shell reads it.
const _interimProfile: DIAssembly = {
  assembly: (container) => {
    container.registerSingleton(
      ProfileDataRepository,
      (c) =>
        new ProfileDataRepository(
          c.resolve(RequestSender),
          c.resolve(IVoidBroadcastStream, LauncherStreamNames.logout),
        ),
    );
  },
};

let _appLinkSourceInstance: IAppLinkSource | null = null;
function _appLinkSource(): IAppLinkSource {
  if (_appLinkSourceInstance === null) {
    const source = makeAppLinkSource();
    if (currentBuildType === 'autotest' && source instanceof ManualAppLinkSource) {
      exposeAppLinkTestHook(source);
    }
    _appLinkSourceInstance = source;
  }
  return _appLinkSourceInstance;
}

function _registerAssemblies(buildType: BuildType): void {
  registerAppAssemblies(_diContainer(), _assemblies(buildType));
}

function _initRepositoryMediator(): void {
  const container = _diContainer();
  const webSocket = container.resolve(WebSocketRepository);
  container.resolve(MainRepositoryMediator).init({
    launcherAuthRepository: container.resolve(LauncherAuthRepository),
    webSocketRepository: webSocket,
    profileRepository: container.resolve(ProfileDataRepository),
    notificationsListRepository: null,
    // Started with the signed-in app's code, which registers the tasks feature.
    tasksRepositoryMediator: null,
  });
  if (currentBuildType === 'autotest') {
    exposeWebSocketTestHook(webSocket);
    // The hook must exist before the first link is injected, not at the first signed-in root.
    void _appLinkSource();
  }
}

let _root: Root | null = null;
function _reactRoot(): Root {
  if (_root !== null) return _root;
  const element = document.getElementById('root');
  if (element === null) throw new Error('The page has no #root element');
  _root = createRoot(element, {
    // The root boundary reports what it catches; React must not print it as well.
    onCaughtError: () => {},
    onUncaughtError: (error, info) => _reportViewError(error, info.componentStack),
    onRecoverableError: (error, info) => _reportViewError(error, info.componentStack),
  });
  return _root;
}

function _reportViewError(error: unknown, componentStack: string | undefined): void {
  _diContainer()
    .resolve(CrashLogger)
    .logToolkitError({
      error,
      stack: ownStack(error),
      library: 'render',
      context: componentStack,
    })
    .catch((failure: unknown) => Log.simple(`Crash report failed: ${errorText(failure)}`));
}

function _reload(): void {
  window.location.reload();
}

/** The root view. */
export function App() {
  return (
    <RootErrorBoundary onError={_reportViewError} onRetry={_reload}>
      <AppRoot rootPage={() => _coordinators.rootPage()} hardwareBackButton={_hardwareBackButton} />
    </RootErrorBoundary>
  );
}

// Ionic's runtime and the popups' sheets (the onboarding and the error handler open them) are
// fetched while the start-up steps run; the first render waits for them.
let _startUpCode: Promise<unknown> = Promise.resolve();
function _loadStartUpCode(): void {
  _startUpCode = Promise.all([
    import('./common/framework/ui/setup_orb_ionic').then((module) => module.setupOrbIonic()),
    loadOrbPopupSheets(),
  ]);
  // Awaited before the first render, which shows the failure view if a fetch failed.
  _startUpCode.catch(() => {});
}

// A start whose checks hang (a store that never opens) still draws its root view.
const firstRenderWaitsForChecksMs = 1500;

// Server HTML and page transitions are first needed after the splash. Their code is fetched a few
// frames after the first page shows, so that its evaluation holds up neither the first render nor
// the page built beneath the splash; a page that needs either before fetches it itself.
function _prefetchAfterSplash(): void {
  setTimeout(() => {
    loadOrbHtmlContent().catch((error: unknown) => Log.d(`HTML parser not loaded yet: ${errorText(error)}`));
    loadPageMotion().catch((error: unknown) => Log.d(`Page motion not loaded yet: ${errorText(error)}`));
  }, 100);
  // Later still, clear of the first taps: the alert, which must show when the network is gone.
  setTimeout(() => {
    loadOrbAlert().catch((error: unknown) => Log.d(`Alert not loaded yet: ${errorText(error)}`));
  }, 1000);
}

async function _mainForBuildType(buildType: BuildType): Promise<void> {
  await runStartUp(buildType, {
    initializeBindings: () => {
      document.documentElement.lang = 'ru';
      installPlatformLook();
      _loadStartUpCode();
      installWebDocumentLoader(makeWebDocumentLoader());
      const vendor = VendorServicesGoogle.registerWith();
      if (currentBuildType === 'autotest') exposeVendorTestHooks(vendor);
    },
    initializeVendorServices: (isStore) => VendorServices.initializeApp(isStore),
    registerAssemblies: _registerAssemblies,
    activateMetrics: () => activateMetrics(_diContainer()),
    configureLogging: (consoleEnabled) => configureLogging(_diContainer(), consoleEnabled),
    installErrorHook: () => void installErrorHook(_diContainer()),
    initRepositoryMediator: _initRepositoryMediator,
    preloadEssentialImages: () => OrbImages.preloadEssentialImages(),
    runApp: async () => {
      // The launcher's checks need none of the code the first render waits for.
      const splashGone = _coordinators.launcher.startChecks();
      // Testers' builds frame every request in the console, which under the splash costs frames.
      if (currentBuildType !== 'store') Log.holdConsoleUntil(splashGone, 5000);
      void splashGone.then(_prefetchAfterSplash);
      await _startUpCode;
      markStartUp('start-up-code');
      // The page's own splash stays until the first render. Drawn while the checks run, the root
      // view would hold them up; drawn after, it builds the next page beneath the splash at once.
      await _coordinators.launcher.checksDone(firstRenderWaitsForChecksMs);
      _reactRoot().render(
        <StrictMode>
          <App />
        </StrictMode>,
      );
    },
    showStartUpFailure: () => _reactRoot().render(<StartUpFailureView onRetry={_reload} />),
  });
}

const _startFunctions = makeStartFunctions(_mainForBuildType);

export const { main, mainStore, mainInternal, mainAutotest } = _startFunctions;

// Read raw, like the debug loader above, so no other bundle gets the gallery's chunk.
const _kit = __BUILD_TYPE__ === 'autotest' ? new URLSearchParams(window.location.search).get('kit') : null;
if (__BUILD_TYPE__ === 'autotest' && _kit !== null) {
  // Browser tests of kit views that no page shows yet; the other bundles never carry this.
  void import('./app/kit_gallery/kit_gallery').then((gallery) =>
    gallery.showKitGallery(_kit, new URLSearchParams(window.location.search)),
  );
} else {
  // Each bundle runs exactly one start function: the one of the build type it was built as.
  startFunctionFor(currentBuildType, _startFunctions)();
  // For the start-up timing: the entry has been evaluated and the start is under way.
  performance.mark('orb-entry-evaluated');
}
