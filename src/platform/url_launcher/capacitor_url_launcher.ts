import { Browser } from '@capacitor/browser';
import type { IUrlLauncher } from './url_launcher';

export class CapacitorUrlLauncher implements IUrlLauncher {
  constructor(private readonly _location: Pick<Location, 'assign'> = window.location) {}

  async openInBrowser(url: string): Promise<void> {
    await Browser.open({ url });
  }

  openInSystem(url: string): Promise<void> {
    // The native shell hands every navigation outside the app to the system's app for it.
    this._location.assign(url);
    return Promise.resolve();
  }
}
