/*
 * Test launcher that records each link with the target it was meant for, or rejects while failWith
 * is set.
 */
import type { IUrlLauncher } from './url_launcher';

export interface LaunchedUrl {
  readonly target: 'browser' | 'system';
  readonly url: string;
}

export class FakeUrlLauncher implements IUrlLauncher {
  readonly launched: LaunchedUrl[] = [];
  /**
   * Stays in force until the test sets it back to null; launches rejected meanwhile are not
   * recorded.
   */
  failWith: Error | null = null;

  openInBrowser(url: string): Promise<void> {
    return this._record({ target: 'browser', url });
  }

  openInSystem(url: string): Promise<void> {
    return this._record({ target: 'system', url });
  }

  private _record(launch: LaunchedUrl): Promise<void> {
    if (this.failWith !== null) return Promise.reject(this.failWith);
    this.launched.push(launch);
    return Promise.resolve();
  }
}
