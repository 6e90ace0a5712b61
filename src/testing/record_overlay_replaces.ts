import { vi } from 'vitest';
import { currentRootOverlay } from '../common/framework/ui/overlay/orb_overlay_store';

/**
 * Writes `note` into `log` each time a root overlay entry is replaced, which is how a popup closes
 * (by its closing copy), so a test can tell what happened before and after the close.
 */
export function recordOverlayReplaces(log: string[], note: string): void {
  const overlay = currentRootOverlay();
  if (overlay === null) throw new Error('No root overlay: render OrbOverlayParentWidget first');
  const replace = overlay.replace.bind(overlay);
  vi.spyOn(overlay, 'replace').mockImplementation((entry, view) => {
    log.push(note);
    return replace(entry, view);
  });
}
