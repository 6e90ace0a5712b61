/*
 * Joins one share request to the sheet that shows it: the link's parameters go into a cubit
 * factory, while the error handler and the share sheet go to the popup widget as props. No link is
 * requested here; the widget creates the cubit through the factory, starts the build and reports
 * its failure. The class changes no state of its own, so each call opens a sheet with a separate
 * cubit.
 */
import type { ErrorHandler } from '../framework/ui/error_handler/error_handler';
import type { NavigationContext } from '../framework/ui/navigation/navigation_context';
import type { OrbOverlayStore } from '../framework/ui/overlay/orb_overlay_store';
import { OrbColors } from '../framework/res/orb_colors';
import { openOrbSheet } from '../framework/ui/popup/orb_sheet_route';
import type { IShareSheet } from '../../platform/share/share_sheet';
import type { IShareableLink } from './logic/i_shareable_link';
import { OrbShareLinkCubit } from './logic/orb_share_link_cubit';
import type { OrbShareLinkType } from './logic/orb_share_link_type';
import type { ShareLinkRepository } from './logic/share_link_repository';
import { OrbSharePopupWidget } from './ui/orb_share_popup_widget';

/** Opens the share popup of a task or a news item. */
export class ShareLinkBuilder {
  constructor(
    private readonly _repository: Pick<ShareLinkRepository, 'buildLink'>,
    private readonly _errorHandler: Pick<ErrorHandler, 'showException'>,
    private readonly _shareSheet: IShareSheet,
    /** Tests pass their own overlay; the app uses the root one. */
    private readonly _overlay?: OrbOverlayStore | null,
  ) {}

  /**
   * The context plays no part in opening the sheet: it travels to the widget, which passes it to
   * the error handler, null included.
   */
  showOrbShareLinkPopup(
    context: NavigationContext | null,
    linkType: OrbShareLinkType,
    subject: string,
    popupText: string,
    urlScheme: IShareableLink,
  ): void {
    // The promise is not awaited, so the caller gets control back without learning when the sheet
    // closes.
    void openOrbSheet({
      barrierColor: OrbColors.popupBackground,
      barrierDismissible: true,
      backDismissible: true,
      enableDrag: true,
      overlay: this._overlay,
      body: (
        <OrbSharePopupWidget
          createCubit={() =>
            new OrbShareLinkCubit(this._repository, { linkType, subject, popupText, urlScheme })
          }
          errorHandler={this._errorHandler}
          shareSheet={this._shareSheet}
          context={context}
        />
      ),
    });
  }
}
