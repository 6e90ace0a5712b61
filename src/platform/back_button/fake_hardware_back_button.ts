import type { IHardwareBackButton } from './hardware_back_button';

/** Tests press back with `press()`, which tells whether the app took it. */
export class FakeHardwareBackButton implements IHardwareBackButton {
  private _handler: (() => boolean) | undefined;
  exits = 0;

  listen(handler: () => boolean): () => void {
    this._handler = handler;
    return () => {
      if (this._handler === handler) this._handler = undefined;
    };
  }

  press(): boolean {
    const taken = this._handler?.() ?? false;
    if (!taken) this.exits++;
    return taken;
  }
}
