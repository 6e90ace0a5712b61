import type { IShareSheet } from './share_sheet';

export class FakeShareSheet implements IShareSheet {
  readonly shared: { text: string; subject: string }[] = [];
  /** Called as the sheet opens, so tests can see what was on screen then. */
  onShare: () => void = () => undefined;

  share(options: { text: string; subject: string }): Promise<void> {
    this.shared.push(options);
    this.onShare();
    return Promise.resolve();
  }
}
