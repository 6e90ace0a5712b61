import { OnDemandModule } from '../../state/on_demand_module';
import type * as PopupSheets from './orb_popup_sheets';
import type { OrbModalPopupOptions } from './orb_popup_sheets';

export type { OrbModalPopupOptions } from './orb_popup_sheets';

const popupSheets = new OnDemandModule<typeof PopupSheets>(() => import('./orb_popup_sheets'));

/** Fetches the popups' code once; the app does it while the splash holds, a failed fetch may be tried again. */
export function loadOrbPopupSheets(): Promise<typeof PopupSheets> {
  return popupSheets.load();
}

/** Opens at once when the code is here (as it is once the app has started), else when it arrives. */
export function withOrbPopupSheets<R>(open: (sheets: typeof PopupSheets) => Promise<R>): Promise<R> {
  const loaded = popupSheets.loaded;
  return loaded !== null ? open(loaded) : popupSheets.load().then(open);
}

/**
 * Opens `content` in a bottom sheet. Settles with the value the sheet was closed with, or
 * undefined when the barrier, a drag or the back action closed it.
 */
export function showOrbModalPopup<T = unknown>(options: OrbModalPopupOptions): Promise<T | undefined> {
  return withOrbPopupSheets((sheets) => sheets.openOrbModalPopup<T>(options));
}
