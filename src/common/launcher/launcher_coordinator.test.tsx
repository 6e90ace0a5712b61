/*
 * Checks that `LauncherCoordinator` keeps a single open set of holders per shown root and hands
 * early-started holders to that root. The real `LauncherAssembly` runs over stub services whose
 * stores never settle. An auth cubit subscribes to the repository's events when built and
 * unsubscribes when closed, so the number of listeners shows how many sets are open. The counter
 * has to be installed before the coordinator makes holders, because earlier subscriptions are not
 * counted.
 */
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsSender } from '../framework/analytics/analytics_sender';
import { DIContainer } from '../framework/di/di_container';
import { IDeviceOrientationHandler } from '../framework/device_orientation/device_orientation_handler';
import { Environment } from '../framework/environment/environment';
import { RequestSender } from '../framework/network/request_sender';
import { IPermissionHandler } from '../framework/permissions/i_permission_handler';
import { IPreferencesStorage } from '../framework/storage/i_preferences_storage';
import { ISecureStorage } from '../framework/storage/i_secure_storage';
import { LauncherAssembly } from './launcher_assembly';
import { LauncherCoordinator } from './launcher_coordinator';
import { IServerLogoutHandler } from './logic/i_server_logout_handler';
import { LauncherAuthRepository } from './logic/launcher_auth_repository';

// The stores never finish loading: the splash holds and nothing runs past the start of the checks.
function container(): DIContainer {
  const c = new DIContainer();
  const pending = () => new Promise<never>(() => undefined);
  c.registerSingleton(ISecureStorage, () => ({ load: pending }) as unknown as ISecureStorage);
  c.registerSingleton(IPreferencesStorage, () => ({ load: pending }) as unknown as IPreferencesStorage);
  c.registerSingleton(IServerLogoutHandler, () => ({}) as IServerLogoutHandler);
  c.registerSingleton(IPermissionHandler, () => ({}) as IPermissionHandler);
  c.registerSingleton(AnalyticsSender, () => ({}) as AnalyticsSender);
  c.registerSingleton(RequestSender, () => ({}) as RequestSender);
  c.registerSingleton(Environment, () => ({}) as Environment);
  c.registerSingleton(IDeviceOrientationHandler, () => ({}) as IDeviceOrientationHandler);
  // No push services are registered, so the auth repository is built with the assembly's
  // do-nothing fallbacks.
  c.registerAssemblies([new LauncherAssembly()]);
  return c;
}

/** How many holders follow the sign-in events right now. */
function countListeners(c: DIContainer): () => number {
  // Resolving the repository here builds the singleton, so the spy sits on the very stream that
  // later cubits listen to.
  const events = c.resolve(LauncherAuthRepository).eventStream;
  // Taken before the spy replaces it, since the mock forwards to it. It is called detached from
  // `events`, so `listen` must not depend on `this`.
  const listen = events.listen;
  let listening = 0;
  vi.spyOn(events, 'listen').mockImplementation((listener) => {
    listening += 1;
    const stop = listen(listener);
    return () => {
      listening -= 1;
      stop();
    };
  });
  return () => listening;
}

afterEach(() => {
  // The last test switches to fake timers; without this they would leak into whatever runs next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LauncherCoordinator', () => {
  // StrictMode renders and mounts twice in development, so a set left open by the extra pass would
  // raise the count to 2.
  it.each<[string, (root: ReactNode) => ReactNode]>([
    ['', (root) => root],
    [' under StrictMode', (root) => <StrictMode>{root}</StrictMode>],
  ])(
    'keeps one set of the launcher’s holders while its root shows%s, and closes them with it',
    (_name, wrap) => {
      const c = container();
      const listening = countListeners(c);
      const coordinator = new LauncherCoordinator(
        c,
        () => null,
        () => null,
      );
      const view = render(wrap(coordinator.getRoot()));
      expect(view.getByTestId('launcher-splash')).toBeTruthy();
      expect(listening()).toBe(1);

      view.unmount();
      expect(listening()).toBe(0);
    },
  );

  it.each<[string, (root: ReactNode) => ReactNode]>([
    ['', (root) => root],
    [' under StrictMode', (root) => <StrictMode>{root}</StrictMode>],
  ])('starts the checks before its root is made, and the root takes over those holders%s', (_name, wrap) => {
    const c = container();
    const listening = countListeners(c);
    // The secure store is a singleton, so the spy sees the load that the start-up checks make.
    const load = vi.spyOn(c.resolve(ISecureStorage), 'load');
    const coordinator = new LauncherCoordinator(
      c,
      () => null,
      () => null,
    );
    // Not awaited, as the pending stores keep this promise open for good. The expectations follow
    // with no await between, so the load must begin synchronously inside `startChecks`.
    void coordinator.startChecks();
    expect(load).toHaveBeenCalledOnce();
    expect(listening()).toBe(1);

    const view = render(wrap(coordinator.getRoot()));
    expect(view.getByTestId('launcher-splash')).toBeTruthy();
    expect(listening()).toBe(1);
    // Asked again once the root shows: nothing more starts.
    void coordinator.startChecks();
    // The coordinator's `_run` is already set, so the second call returns that promise and makes
    // no new holders.
    expect(listening()).toBe(1);
    expect(load).toHaveBeenCalledOnce();

    view.unmount();
    expect(listening()).toBe(0);
  });

  it('waits for the early checks at most the given time, and not at all when none started', async () => {
    vi.useFakeTimers();
    const coordinator = new LauncherCoordinator(
      container(),
      () => null,
      () => null,
    );
    // With no early holders this resolves without a timer. Had it set one, the await would hang,
    // since nothing advances the fake clock here.
    await coordinator.checksDone(1500);
    void coordinator.startChecks();
    let settled = false;
    void coordinator.checksDone(1500).then(() => {
      settled = true;
    });
    // The checks never finish, so the timeout alone can settle the promise. At 1499 ms it is still
    // open, and one more millisecond reaches the limit of 1500.
    await vi.advanceTimersByTimeAsync(1499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
