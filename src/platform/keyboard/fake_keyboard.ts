/*
 * Plays a keyboard for tests: setHeight passes a height straight to the current listeners, and
 * hide counts the call and reports 0. Subscribing alone reports nothing.
 */
import type { IKeyboard } from '../../common/framework/ui/input/orb_keyboard';

export class FakeKeyboard implements IKeyboard {
  hideCalls = 0;
  private readonly _listeners = new Set<(height: number) => void>();

  hide(): Promise<void> {
    this.hideCalls += 1;
    this.setHeight(0);
    return Promise.resolve();
  }

  onHeightChange(listener: (height: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Test hook: the keyboard opens (height > 0) or closes (0). */
  setHeight(height: number): void {
    for (const listener of this._listeners) listener(height);
  }
}
