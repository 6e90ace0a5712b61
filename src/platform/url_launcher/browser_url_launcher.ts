import type { IUrlLauncher } from './url_launcher';

type LauncherWindow = Pick<Window, 'open'> & { readonly location: Pick<Location, 'assign'> };

export class BrowserUrlLauncher implements IUrlLauncher {
  constructor(private readonly _window: LauncherWindow = window) {}

  openInBrowser(url: string): Promise<void> {
    // The opened page must get no handle back to the app's window.
    this._window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }

  openInSystem(url: string): Promise<void> {
    // Browsers pass tel: and mailto: to the phone or mail app and keep the page.
    this._window.location.assign(url);
    return Promise.resolve();
  }
}
