/** The explanations shown when the user asked for the position and the device refuses it. */
export interface IUserLocationPopups {
  /** The permission was refused for good: only the app's settings page can turn it back on. */
  showPermissionPermanentlyDenied(): Promise<void>;
  /** The device's location service is off. */
  showServiceDisabled(): Promise<void>;
}
