import type { IKeyboard } from './keyboard';

/** A desktop browser has no on-screen keyboard to manage; blurring the field is the caller's job. */
export class BrowserKeyboard implements IKeyboard {
  hide(): Promise<void> {
    return Promise.resolve();
  }

  onHeightChange(_listener: (height: number) => void): () => void {
    return () => {};
  }
}
