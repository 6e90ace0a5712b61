import { token } from '../../common/framework/di/di_container';

/** The on-screen keyboard: its height while shown and a way to close it. */
export interface IKeyboard {
  hide(): Promise<void>;
  /** Called with the keyboard's height in px, 0 when it hides. Returns the unsubscribe. */
  onHeightChange(listener: (height: number) => void): () => void;
}

export const IKeyboard = token<IKeyboard>('IKeyboard');
