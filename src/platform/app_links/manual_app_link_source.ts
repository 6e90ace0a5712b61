import type { IAppLinkSource } from './app_link_source';

/**
 * A plain browser has no incoming links: this source delivers only what `deliver` hands it (the
 * autotest builds' hook, and tests).
 */
export class ManualAppLinkSource implements IAppLinkSource {
  private readonly _listeners = new Set<(url: string) => void>();
  // Links handed over before anyone listened wait for the first listener, as a launch link would.
  private _early: string[] = [];

  constructor(private readonly _launchUrl: string | null = null) {}

  listen(listener: (url: string) => void): Promise<() => void> {
    this._listeners.add(listener);
    const early = this._early;
    this._early = [];
    for (const url of early) listener(url);
    return Promise.resolve(() => void this._listeners.delete(listener));
  }

  getLaunchUrl(): Promise<string | null> {
    return Promise.resolve(this._launchUrl);
  }

  deliver(url: string): void {
    if (this._listeners.size === 0) {
      this._early.push(url);
      return;
    }
    for (const listener of [...this._listeners]) listener(url);
  }
}
