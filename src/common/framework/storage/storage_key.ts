import { Capacitor } from '@capacitor/core';

/** A store key that may differ between iOS and every other platform. */
export class StorageKey {
  constructor(
    readonly iosKey: string,
    readonly androidKey: string = iosKey,
    private readonly _platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  get key(): string {
    return this._platform() === 'ios' ? this.iosKey : this.androidKey;
  }
}
