import type { ReactNode } from 'react';
import type { DIContainer } from '../framework/di/di_container';
import { IDeviceOrientationHandler } from '../framework/device_orientation/device_orientation_handler';
import { FeatureID } from '../framework/environment/feature_id';
import { Features } from '../framework/environment/features';
import { IPermissionHandler } from '../framework/permissions/i_permission_handler';
import type { Permission } from '../framework/permissions/permission';
import { useCubit } from '../framework/state/use_cubit';
import { NavigationCoordinator } from '../framework/ui/navigation/navigation_coordinator';
import type { NavigationContext } from '../framework/ui/navigation/navigation_context';
import { ILauncherStartupPermissionsDelegate } from './logic/i_launcher_startup_permissions_delegate';
import { LauncherCubits } from './logic/launcher_cubits';
import { LauncherStartupPermissionsCubit } from './logic/launcher_startup_permissions_cubit';
import { LauncherAuthPage } from './ui/launcher_auth_page';
import { LauncherOnboardingPage } from './ui/launcher_onboarding_page';
import { LauncherRootPage } from './ui/launcher_root_page';
import { LauncherStartupPermissionsPage } from './ui/launcher_startup_permissions_page';

/** Builds every launcher page; the entry file makes one and puts its root into the app. */
export class LauncherCoordinator extends NavigationCoordinator {
  constructor(
    private readonly _container: DIContainer,
    private readonly _loggedInRootPage: () => ReactNode,
    private readonly _authPage: () => ReactNode,
  ) {
    super();
  }

  private _earlyCubits: LauncherCubits | null = null;
  // The run of the latest holders; none before the checks first start.
  private _run: Promise<void> | null = null;

  /**
   * Starts the start-up checks before the root view is made: they need no view code, so the
   * stores load and the sign-in status is checked while that code still arrives. The root view
   * takes these holders; once, as a remade root starts afresh. Resolves when the splash has gone
   * (or its holders were closed).
   */
  startChecks(): Promise<void> {
    if (this._run === null) this._earlyCubits = this._startedCubits();
    return this._run ?? Promise.resolve();
  }

  /**
   * Settles when the early checks have ended, whatever their outcome, or after `latestMs` while
   * they still run; at once when none were started early.
   */
  checksDone(latestMs: number): Promise<void> {
    const early = this._earlyCubits;
    if (early === null) return Promise.resolve();
    return new Promise((resolve) => {
      const latest = setTimeout(resolve, latestMs);
      void early.root.whenChecksDone().then(() => {
        clearTimeout(latest);
        resolve();
      });
    });
  }

  getRoot(): ReactNode {
    return (
      <LauncherRootView
        createCubits={() => {
          const early = this._earlyCubits;
          this._earlyCubits = null;
          return early !== null && !early.isClosed ? early : this._startedCubits();
        }}
        build={(cubits) => (
          <LauncherRootPage
            cubit={cubits.root}
            orientationHandler={this._container.resolve(IDeviceOrientationHandler)}
            onboardingPage={() => this._getOnboardingPage(cubits)}
          />
        )}
      />
    );
  }

  // The checks start as the holders are made, not after the root is drawn.
  private _startedCubits(): LauncherCubits {
    const cubits = this._container.resolve(LauncherCubits);
    this._run = cubits.root.initialize();
    return cubits;
  }

  private _getOnboardingPage(cubits: LauncherCubits): ReactNode {
    return (
      <LauncherOnboardingPage
        cubit={cubits.onboarding}
        isWebSlides={this._container.resolve(Features).isAvailable(FeatureID.onboardingWebViewSlides)}
        fallbackPage={() => this._getAuthPage(cubits)}
      />
    );
  }

  private _getAuthPage(cubits: LauncherCubits): ReactNode {
    return (
      <LauncherAuthPage
        cubit={cubits.auth}
        loggedInRootPage={this._loggedInRootPage}
        authPage={this._authPage}
        startupPermissionsPage={(permissions) => this._getStartupPermissionsPage(permissions)}
      />
    );
  }

  private _getStartupPermissionsPage(permissions: readonly Permission[]): ReactNode {
    const create = () =>
      new LauncherStartupPermissionsCubit(
        this._container.resolve(IPermissionHandler),
        permissions,
        this._container.resolve(ILauncherStartupPermissionsDelegate),
      );
    return (
      <LauncherStartupPermissionsPage createCubit={create} showNextPermissions={this._showNextPermissions} />
    );
  }

  private readonly _showNextPermissions = ({
    context,
    permissions,
  }: {
    context: NavigationContext;
    permissions: readonly Permission[];
  }): void => {
    void this.push(context, this._getStartupPermissionsPage(permissions));
  };
}

/** Owns the launcher's holders while the app shows its root, and closes them with it. */
function LauncherRootView({
  createCubits,
  build,
}: {
  createCubits: () => LauncherCubits;
  build: (cubits: LauncherCubits) => ReactNode;
}) {
  return <>{build(useCubit(createCubits))}</>;
}
