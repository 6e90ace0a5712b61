/*
 * Keeps the latest state in a flag and the history in a list, so a test can check both the outcome
 * and the order of calls.
 */
import type { IScreenKeepAwake } from '../common/framework/ui/video/screen_keep_awake';

/** Records whether the screen is held awake. */
export class FakeScreenKeepAwake implements IScreenKeepAwake {
  isAwake = false;
  readonly calls: string[] = [];

  keepAwake(): Promise<void> {
    this.isAwake = true;
    this.calls.push('keepAwake');
    return Promise.resolve();
  }

  allowSleep(): Promise<void> {
    this.isAwake = false;
    this.calls.push('allowSleep');
    return Promise.resolve();
  }
}
