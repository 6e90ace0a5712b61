/*
 * Assembles the task feature for tests against a running sandbox and renders its pages. Sign-in
 * and preferences come first, then one container is filled with shared services, then the caller's
 * presets are applied, and last come the task and work mode assemblies, whose singletons give way
 * to those already registered. The coordinators are built over that container, and the test gets
 * it back with the records of alerts, opened links and analytics events.
 */
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import type { AnalyticsEvent } from '../common/framework/analytics/analytics_event';
import { AnalyticsSender } from '../common/framework/analytics/analytics_sender';
import { DIContainer } from '../common/framework/di/di_container';
import { Environment } from '../common/framework/environment/environment';
import { Features } from '../common/framework/environment/features';
import { RequestSender } from '../common/framework/network/request_sender';
import { IAssetBundle, FetchAssetBundle } from '../common/framework/res/asset_bundle';
import { BroadcastStreamController, IVoidBroadcastStream } from '../common/framework/state/broadcast_stream';
import { IPreferencesStorage } from '../common/framework/storage/i_preferences_storage';
import { PreferencesStorage } from '../common/framework/storage/preferences_storage';
import { SensitiveConstantsStorage } from '../common/framework/storage/sensitive_constants_storage';
import { ErrorHandler } from '../common/framework/ui/error_handler/error_handler';
import { BackButtonDispatcher } from '../common/framework/ui/navigation/back_button_dispatcher';
import { OrbNavigator } from '../common/framework/ui/navigation/orb_navigator';
import { OrbOverlayParentWidget } from '../common/framework/ui/overlay/orb_overlay_parent_widget';
import { LauncherStreamNames } from '../common/launcher/logic/launcher_stream_names';
import { WorkModeAssembly } from '../common/work_mode/work_mode_assembly';
import { WorkModeCoordinator } from '../common/work_mode/work_mode_coordinator';
import { WorkModeViews } from '../common/work_mode/work_mode_views';
import { FakeAppInfo } from '../platform/app_info/fake_app_info';
import { TasksAssembly } from '../tasks/tasks_assembly';
import { TasksCoordinator } from '../tasks/tasks_coordinator';
import {
  FakeAuthDelegate,
  FakeLinkOpener,
  FakeSiteSuspensionHandler,
  RecordingErrorViews,
} from './fake_error_handler_dependencies';
import { FakePlatformPreferences } from './fake_platform_preferences';
import { signedSender, type SandboxSignedUser } from './signed_sender';

/** Calls an admin route of the sandbox; reads answer GET, the rest POST. */
export async function sandboxAdmin<T = unknown>(
  sandboxUrl: string,
  route: string,
  body?: object,
): Promise<T> {
  // The presence of a body picks the method: route 'requests' without one is a GET, while {
  // userId: '1001' } makes a JSON POST. A POST route that needs no parameters must therefore be
  // given an empty object.
  const answer = await fetch(`${sandboxUrl}/__sandbox/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // fetch resolves on error statuses too, so without this check a failed call would be parsed as a
  // normal answer.
  if (!answer.ok) throw new Error(`sandbox ${route}: ${answer.status}`);
  return (await answer.json()) as T;
}

/** The service requests the sandbox received on one route, oldest first. */
export async function sandboxRouteRequests(sandboxUrl: string, route: string): Promise<URL[]> {
  const { requests } = await sandboxAdmin<{ requests: { url: string }[] }>(sandboxUrl, 'requests');
  // The path is compared whole and without its query: route 'tasks' matches /tasks?page=2 but not
  // /tasks/5.
  return requests
    .map((request) => new URL(request.url, sandboxUrl))
    .filter((url) => url.pathname === `/${route}`);
}

/**
 * The task feature as the app assembles it, signed in to the sandbox as one of its users, with the
 * work modes the task pages are wrapped in.
 */
export async function sandboxTasks(
  sandboxUrl: string,
  options: {
    features?: Record<string, boolean>;
    /** Registrations that win over the assemblies' own (a stand-in repository). */
    preset?: (container: DIContainer) => void;
  } = {},
) {
  const signed = await sandboxAdmin<SandboxSignedUser>(sandboxUrl, 'tokens', { userId: '1001' });
  const preferences = new PreferencesStorage(new FakePlatformPreferences());
  await preferences.load();
  // An explicit false is stored as an override too, unlike a feature that is left out.
  for (const [id, on] of Object.entries(options.features ?? {})) preferences.featureOverrides.set(id, on);
  const container = new DIContainer();
  container.registerSingleton(IPreferencesStorage, () => preferences);
  container.registerSingleton(
    Environment,
    () =>
      new Environment('autotest', preferences, new SensitiveConstantsStorage(''), { platform: () => 'web' }),
  );
  container.registerSingleton(Features, (c) => new Features(c.resolve(Environment), preferences));
  container.registerSingleton(IAssetBundle, () => new FetchAssetBundle());
  const sender = signedSender(sandboxUrl, signed);
  // The factory returns the sender signed in above, so everything that resolves it shares one
  // sign-in.
  container.registerSingleton(RequestSender, () => sender);
  // Both streams are registered under the same type, so the name is what tells them apart. Their
  // controllers are not kept, so nothing here emits a login or a logout.
  for (const name of [LauncherStreamNames.login, LauncherStreamNames.logout]) {
    container.registerSingleton(
      IVoidBroadcastStream,
      () => new BroadcastStreamController<void>().stream,
      name,
    );
  }
  const analytics: AnalyticsEvent[] = [];
  container.registerSingleton(
    AnalyticsSender,
    () =>
      ({
        // push returns the new length, and void drops it so the promise resolves to undefined. The
        // object has only `send`, which is why it needs the cast.
        send: (event: AnalyticsEvent) => Promise.resolve(void analytics.push(event)),
      }) as unknown as AnalyticsSender,
  );
  // Created outside the factory so that the test receives the same instance the error handler
  // shows its alerts through.
  const errorViews = new RecordingErrorViews();
  container.registerSingleton(
    ErrorHandler,
    () =>
      new ErrorHandler({
        authDelegate: new FakeAuthDelegate(),
        linkOpener: new FakeLinkOpener(),
        siteSuspensionHandler: new FakeSiteSuspensionHandler(),
        views: errorViews,
      }),
  );
  // Has to run before the assemblies, because they skip what is already registered.
  options.preset?.(container);
  // Inherits from the container and replaces one method, so the assemblies register through it
  // unchanged while the entries land in the real container.
  const keepingPresets = Object.create(container, {
    registerSingleton: {
      value: (...args: Parameters<DIContainer['registerSingleton']>) => {
        // Type and name are checked together, so an entry under one name does not block the same
        // type under another. A repeat is dropped silently. The call goes to the container itself,
        // since calling this wrapper's method would recurse.
        if (!container.isRegistered(args[0], args[2])) container.registerSingleton(...args);
      },
    },
  }) as DIContainer;
  // If both assemblies register the same singleton, the one that runs first wins, so their order
  // matters.
  new TasksAssembly().assembly(keepingPresets);
  new WorkModeAssembly(() => new FakeAppInfo('1.0.0')).assembly(keepingPresets);
  // One opener for every feature, as the app has.
  const opened: string[] = [];
  // Records the link and reports success without opening anything.
  const openUrl = (url: string) => {
    opened.push(url);
    return Promise.resolve();
  };
  // Gets the container itself, as the wrapper is needed only while the assemblies register.
  const workMode = new WorkModeCoordinator(container, openUrl, (c, o) => new WorkModeViews(c, o));
  // The task coordinator takes its restriction, suspension and update callbacks from the work mode
  // coordinator, so that one has to exist first.
  const coordinator = new TasksCoordinator(container, openUrl, {
    restriction: workMode.getRestrictionWidget,
    suspension: workMode.getSuspensionWidget,
    updateApp: workMode.onUpdateApp,
  });
  return { container, coordinator, errorViews, opened, analytics };
}

/** Shows a page on a navigator under the overlay that popups open in. */
export function renderOnNavigator(page: ReactNode, options: { strict?: boolean } = {}) {
  const tree = (
    <OrbOverlayParentWidget>
      <OrbNavigator animated={false} backButtonDispatcher={new BackButtonDispatcher()} initialPage={page} />
    </OrbOverlayParentWidget>
  );
  // As the dev server renders the app: StrictMode at the root mounts, unmounts and mounts every
  // page again (nested deeper, it would not).
  return render(options.strict === true ? <StrictMode>{tree}</StrictMode> : tree);
}
