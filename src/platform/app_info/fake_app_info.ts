/*
 * Answers with a public field's value, so changing the field changes the next answer.
 */
import type { IAppInfo } from './app_info';

export class FakeAppInfo implements IAppInfo {
  constructor(public currentVersion = '1.4.0') {}

  version(): Promise<string> {
    return Promise.resolve(this.currentVersion);
  }
}
