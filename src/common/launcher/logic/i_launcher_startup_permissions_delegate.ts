import { token } from '../../framework/di/di_container';

/** Told once the last start-up permission page was answered. */
export interface ILauncherStartupPermissionsDelegate {
  notifyStartupPermissionsResolved(): Promise<void>;
}

export const ILauncherStartupPermissionsDelegate = token<ILauncherStartupPermissionsDelegate>(
  'ILauncherStartupPermissionsDelegate',
);
