import type { IPermissionHandler } from '../permissions/i_permission_handler';
import { Permission } from '../permissions/permission';
import { PermissionStatus } from '../permissions/permission_status';
import type { IBroadcastStream } from '../state/broadcast_stream';
import type { GeoPoint } from './geo_point';
import type { IGeolocationService } from './i_geolocation_service';
import type { IUserLocationPopups } from './user_location_popups';
import { reportException } from '../log/report_failure';

/** Where the user is: the service and permission checks, single fixes and the position stream. */
export class UserLocationRepository {
  constructor(
    private readonly _geolocation: IGeolocationService,
    private readonly _permissionHandler: IPermissionHandler,
    private readonly _popups: IUserLocationPopups,
  ) {}

  requestServiceAvailability(): Promise<boolean> {
    return this._geolocation.isLocationServiceEnabled();
  }

  get serviceStatusStream(): IBroadcastStream<boolean> {
    return this._geolocation.serviceStatusStream;
  }

  /**
   * The user's position, or null when the service is off or the permission refused. Only an
   * interactive request (the user tapped for it) asks for the permission and explains refusals.
   */
  async requestUserLocation(isInteractive: boolean): Promise<GeoPoint | null> {
    if (!(await this.requestServiceAvailability())) {
      if (isInteractive) this._showReported(this._popups.showServiceDisabled());
      return null;
    }
    let status = await this._permissionHandler.getPermissionStatus(Permission.location);
    if (status === PermissionStatus.denied && isInteractive) {
      status = await this._permissionHandler.requestPermission(Permission.location);
    }
    if (status === PermissionStatus.permanentlyDenied && isInteractive) {
      this._showReported(this._popups.showPermissionPermanentlyDenied());
    }
    if (status === PermissionStatus.granted || status === PermissionStatus.limited) {
      return this._getLocation();
    }
    return null;
  }

  /** Follows the device's positions until the returned function is called or the watch fails. */
  listenLocations(onPosition: (point: GeoPoint) => void, onError: (error: unknown) => void): () => void {
    return this._geolocation.watchPosition(onPosition, onError);
  }

  private async _getLocation(): Promise<GeoPoint> {
    return (await this._geolocation.getLastKnownPosition()) ?? this._geolocation.getCurrentPosition();
  }

  // The popups run on their own; the state must not wait for the user to close them.
  private _showReported(popup: Promise<void>): void {
    popup.catch((error: unknown) => {
      void reportException(error);
    });
  }
}
