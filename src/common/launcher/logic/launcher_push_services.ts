import { token } from '../../framework/di/di_container';

/** What log-in and log-out need of the push token registration. */
export interface ILauncherPushTokenHandler {
  /** Starts following token changes and registering them; returns at once. */
  start(): void;
  /** Unregisters the device's push token at the service. */
  stop(): Promise<void>;
}

/** What log-in and log-out need of the push receiving. */
export interface ILauncherPushReceiver {
  start(): Promise<void>;
  stop(): Promise<void>;
}

export const ILauncherPushTokenHandler = token<ILauncherPushTokenHandler>('ILauncherPushTokenHandler');
export const ILauncherPushReceiver = token<ILauncherPushReceiver>('ILauncherPushReceiver');
