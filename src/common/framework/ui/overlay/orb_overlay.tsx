/*
 * Keeps at most one view of its own in the root overlay, tracked in module variables with the
 * store that holds it. Showing a view removes the previous one at once; dismissing swaps the entry
 * for a copy that fades to 0, then takes that copy out after the fade.
 */
import type { ReactNode } from 'react';
import { OrbFadingHolder } from './orb_fading_holder';
import { currentRootOverlay, type OrbOverlayEntry, type OrbOverlayStore } from './orb_overlay_store';

export const orbOverlayFadeMs = 300;

function build(view: ReactNode, fadingOut: boolean): ReactNode {
  return (
    <OrbFadingHolder
      targetOpacity={fadingOut ? 0 : 1}
      durationMs={fadingOut ? orbOverlayFadeMs : 0}
      easing="ease-in-out"
    >
      {view}
    </OrbFadingHolder>
  );
}

let currentEntry: OrbOverlayEntry | null = null;
let currentView: ReactNode | null = null;
let currentStore: OrbOverlayStore | null = null;

/** Shows one view over everything until dismissed (the city-apps tutorial's steps). */
export const OrbOverlay = {
  show(view: ReactNode): void {
    const store = currentRootOverlay();
    if (currentEntry !== null && currentStore?.contains(currentEntry) === true)
      currentStore.remove(currentEntry);
    currentView = view;
    currentEntry = null;
    currentStore = store;
    // With no root host the view is not queued: the entry stays null, so a later dismiss does
    // nothing.
    if (store === null) return;
    currentEntry = store.insert(build(view, false));
  },

  dismiss(): void {
    const entry = currentEntry;
    const store = currentStore;
    const view = currentView;
    currentEntry = null;
    currentView = null;
    if (entry === null || view === null || store === null) return;
    const fading = store.replace(entry, build(view, true));
    setTimeout(() => store.remove(fading), orbOverlayFadeMs);
  },
};
