import type { ReactNode } from 'react';
import { OrbFadingHolder } from './orb_fading_holder';
import { currentRootOverlay, type OrbOverlayEntry, type OrbOverlayStore } from './orb_overlay_store';

export const orbToastFadeMs = 300;
// The nearest CSS curve to an elastic in-out ease.
const toastEasing = 'cubic-bezier(0.68, -0.55, 0.27, 1.55)';

function build(view: ReactNode, fadingOut: boolean): ReactNode {
  return (
    <OrbFadingHolder
      targetOpacity={fadingOut ? 0 : 1}
      durationMs={fadingOut ? orbToastFadeMs : 0}
      easing={toastEasing}
    >
      {view}
    </OrbFadingHolder>
  );
}

let currentView: ReactNode | null = null;
let currentEntry: OrbOverlayEntry | null = null;
let currentStore: OrbOverlayStore | null = null;
let dismissTimer: ReturnType<typeof setTimeout> | null = null;

function cancelTimer(): void {
  if (dismissTimer !== null) clearTimeout(dismissTimer);
  dismissTimer = null;
}

/** One toast at a time on the root overlay. */
export const OrbCustomToast = {
  /** Shows `toast` for `durationMs`; a toast shown meanwhile replaces it and keeps its own full time. */
  show(toast: ReactNode, durationMs: number, overlay: OrbOverlayStore | null = currentRootOverlay()): void {
    if (overlay === null) return;
    // The replaced toast's timer must not cut the new toast short.
    cancelTimer();
    dismissTimer = setTimeout(() => {
      dismissTimer = null;
      OrbCustomToast.dismiss(overlay);
    }, durationMs);
    if (currentEntry !== null) currentStore?.remove(currentEntry);
    currentView = toast;
    currentStore = overlay;
    currentEntry = overlay.insert(build(toast, false));
  },

  dismiss(overlay: OrbOverlayStore | null = currentStore ?? currentRootOverlay()): void {
    if (currentView === null || overlay === null) return;
    cancelTimer();
    const view = currentView;
    const entry = currentEntry;
    if (entry !== null && currentStore !== overlay) currentStore?.remove(entry);
    const fading =
      entry !== null && currentStore === overlay
        ? overlay.replace(entry, build(view, true))
        : overlay.insert(build(view, true));
    currentEntry = null;
    currentView = null;
    currentStore = null;
    setTimeout(() => overlay.remove(fading), orbToastFadeMs);
  },

  /** Removes the shown toast at once; one already fading finishes on its own. */
  cleanup(): void {
    cancelTimer();
    currentView = null;
    if (currentEntry !== null) currentStore?.remove(currentEntry);
    currentEntry = null;
    currentStore = null;
  },
};
