import type { IAppInfo } from './app_info';

/** On the web the version is the build's own. */
export class BrowserAppInfo implements IAppInfo {
  constructor(private readonly _version: string = import.meta.env.VITE_APP_VERSION || '1.0.0') {}

  version(): Promise<string> {
    return Promise.resolve(this._version);
  }
}
