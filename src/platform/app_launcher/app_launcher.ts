/** Starts another app installed on the phone. */
export interface IAppLauncher {
  /** Android: whether the app with this package name is installed. */
  canOpenPackage(packageName: string): Promise<boolean>;
  /** Opens a package (Android) or an address in the app that handles it; true when it opened. */
  open(target: string): Promise<boolean>;
}
