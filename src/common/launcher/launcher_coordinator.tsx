import type { ReactNode } from 'react';
import type { DIContainer } from '../framework/di/di_container';
import { IDeviceOrientationHandler } from '../framework/device_orientation/device_orientation_handler';
import { FeatureID } from '../framework/environment/feature_id';
import { Features } from '../framework/environment/features';
import { IPermissionHandler } from '../framework/permissions/i_permission_handler';
import type { Permission } from '../framework/permissions/permission';
import { NavigationCoordinator } from '../framework/ui/navigation/navigation_coordinator';
import type { NavigationContext } from '../framework/ui/navigation/navigation_context';
import { ILauncherStartupPermissionsDelegate } from './logic/i_launcher_startup_permissions_delegate';
import { LauncherAuthCubit } from './logic/launcher_auth_cubit';
import { LauncherOnboardingCubit } from './logic/launcher_onboarding_cubit';
import { LauncherRootCubit } from './logic/launcher_root_cubit';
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

  getRoot(): ReactNode {
    const cubit = this._container.resolve(LauncherRootCubit);
    // The checks start as the first view is made, not after it is drawn: the stores load while
    // React renders.
    void cubit.initialize();
    return (
      <LauncherRootPage
        cubit={cubit}
        orientationHandler={this._container.resolve(IDeviceOrientationHandler)}
        onboardingPage={() => this.getOnboardingPage()}
      />
    );
  }

  getOnboardingPage(): ReactNode {
    return (
      <LauncherOnboardingPage
        cubit={this._container.resolve(LauncherOnboardingCubit)}
        isWebSlides={this._container.resolve(Features).isAvailable(FeatureID.onboardingWebViewSlides)}
        fallbackPage={() => this.getAuthPage()}
      />
    );
  }

  getAuthPage(): ReactNode {
    return (
      <LauncherAuthPage
        cubit={this._container.resolve(LauncherAuthCubit)}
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
