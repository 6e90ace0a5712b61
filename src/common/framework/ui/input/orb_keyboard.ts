/** The on-screen keyboard: how much of the window it covers, and a way to close it. */
export interface IKeyboard {
  hide(): Promise<void>;
  /**
   * Called with how much of the window's bottom the keyboard covers, in px (0 when it is
   * closed): at once when that is known, then at every change. Returns the unsubscribe.
   */
  onHeightChange(listener: (height: number) => void): () => void;
}

// Until the start-up hands in the platform's keyboard, none is ever shown.
const noKeyboard: IKeyboard = {
  hide: () => Promise.resolve(),
  onHeightChange: () => () => {},
};

let keyboard: IKeyboard = noKeyboard;

/** The kit's one way to the platform's keyboard. */
export const OrbKeyboard = {
  /** The start-up hands in the platform's keyboard (the phone one on devices). */
  setKeyboard(platformKeyboard: IKeyboard): void {
    keyboard = platformKeyboard;
  },

  hide(): Promise<void> {
    return keyboard.hide();
  },

  onHeightChange(listener: (height: number) => void): () => void {
    return keyboard.onHeightChange(listener);
  },
};
