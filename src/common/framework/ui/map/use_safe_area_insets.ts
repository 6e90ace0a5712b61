/*
 * A hidden probe element takes the env() insets as its padding, which lets their resolved pixel
 * values be read back from its computed style. They are read on mount and again on each window
 * resize.
 */
import { useLayoutEffect, useState } from 'react';
import { zeroInsets, type OrbInsets } from '../orb_insets';

/** The screen's safe-area insets in pixels, read from the browser's env() values. */
export function useSafeAreaInsets(): OrbInsets {
  const [insets, setInsets] = useState<OrbInsets>(zeroInsets);
  useLayoutEffect(() => {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    document.body.appendChild(probe);
    const read = () => {
      const style = getComputedStyle(probe);
      setInsets({
        top: parseFloat(style.paddingTop) || 0,
        right: parseFloat(style.paddingRight) || 0,
        bottom: parseFloat(style.paddingBottom) || 0,
        left: parseFloat(style.paddingLeft) || 0,
      });
    };
    // State set inside a layout effect is applied before the browser paints, so the zero insets of
    // the first render don't flash on screen.
    read();
    window.addEventListener('resize', read);
    return () => {
      window.removeEventListener('resize', read);
      probe.remove();
    };
  }, []);
  return insets;
}
