import { useEffect, useState } from 'react';

function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (viewport == null) return 0;
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
}

/** How much of the window's bottom the on-screen keyboard covers, while `enabled`. */
export function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!enabled || viewport == null) return undefined;
    const update = () => setInset(keyboardInset());
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [enabled]);
  return enabled ? inset : 0;
}
