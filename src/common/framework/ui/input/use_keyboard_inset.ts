import { useEffect, useState } from 'react';
import { OrbKeyboard } from './orb_keyboard';

/** How much of the window's bottom the on-screen keyboard covers, while `enabled`. */
export function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (!enabled) return undefined;
    return OrbKeyboard.onHeightChange(setInset);
  }, [enabled]);
  return enabled ? inset : 0;
}
