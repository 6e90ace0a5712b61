import { App } from '@capacitor/app';
import type { IAppInfo } from './app_info';

/** The version name of the installed package (Android) or bundle (iOS). */
export class CapacitorAppInfo implements IAppInfo {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
