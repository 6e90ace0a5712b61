import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { orbBackButtonDispatcher } from '../navigation/back_button_dispatcher';
import { OrbOverlayStore, currentRootOverlay, setRootOverlay } from './orb_overlay_store';

// Popups and alerts sit above every navigator, so they take the back press first.
const overlayBackPriority = 1000;
import './orb_overlay_parent_widget.css';

export interface OrbOverlayParentWidgetProps {
  children: ReactNode;
  /** Tests pass their own store; the app uses the one the widget makes. */
  store?: OrbOverlayStore;
}

/**
 * The root host of everything drawn above the pages: toasts, overlays, popups and alerts.
 * The app mounts exactly one, around its root page.
 */
export function OrbOverlayParentWidget({ children, store: given }: OrbOverlayParentWidgetProps) {
  const [own] = useState(() => new OrbOverlayStore());
  const store = given ?? own;
  useLayoutEffect(() => {
    setRootOverlay(store);
    const removeBackHandler = orbBackButtonDispatcher.addHandler(
      () => store.handleBack(),
      overlayBackPriority,
    );
    return () => {
      removeBackHandler();
      if (currentRootOverlay() === store) setRootOverlay(null);
    };
  }, [store]);
  const entries = useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.entries,
  );
  return (
    <>
      {children}
      {entries.map((entry) => (
        <div key={entry.id} className="orb-overlay-entry">
          {entry.view}
        </div>
      ))}
    </>
  );
}
