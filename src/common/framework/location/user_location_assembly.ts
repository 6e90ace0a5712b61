import type { DIAssembly, DIContainer } from '../di/di_container';
import type { IAppSettingsPage } from '../permissions/i_platform_permissions';
import { IPermissionHandler } from '../permissions/i_permission_handler';
import type { IGeolocationService } from './i_geolocation_service';
import { UserLocationAlertPopups } from './user_location_alert_popups';
import { UserLocationCubit } from './user_location_cubit';
import { UserLocationRepository } from './user_location_repository';

/** The device services the user's position is read through; each made at first use. */
export interface UserLocationPlatform {
  readonly geolocation: () => IGeolocationService;
  readonly appSettings: () => IAppSettingsPage;
}

/**
 * The shared user's position and its holders. Only maps read it, so it is registered with the
 * signed-in app, over the permission handler of the framework assembly.
 */
export class UserLocationAssembly implements DIAssembly {
  constructor(private readonly _platform: UserLocationPlatform) {}

  assembly(container: DIContainer): void {
    container.registerSingleton(UserLocationRepository, (c) => {
      const geolocation = this._platform.geolocation();
      return new UserLocationRepository(
        geolocation,
        c.resolve(IPermissionHandler),
        new UserLocationAlertPopups(this._platform.appSettings(), geolocation),
      );
    });
    container.registerFactory(
      UserLocationCubit,
      (c) => new UserLocationCubit(c.resolve(UserLocationRepository)),
    );
  }
}
