import type { OrbAlertPopupOptions } from './orb_popup_sheets';
import { withOrbPopupSheets } from './show_orb_modal_popup';

export type { OrbAlertPopupOptions } from './orb_popup_sheets';

/** The alert popup: a sheet with title, text and a row of buttons. */
export function showOrbAlertPopup<T = unknown>(options: OrbAlertPopupOptions): Promise<T | undefined> {
  return withOrbPopupSheets((sheets) => sheets.openOrbAlertPopup<T>(options));
}
