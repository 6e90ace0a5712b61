/*
 * Opens a modal popup that shows a given text above a close button. The settings block uses it for
 * the cached logs and the push token.
 */
import { OrbColors } from '../../common/framework/res/orb_colors';
import { OrbTextStyles } from '../../common/framework/res/orb_text_styles';
import { OrbPopupButton } from '../../common/framework/ui/popup/orb_popup_button';
import { OrbPopupButtonStyle } from '../../common/framework/ui/popup/orb_popup_button_style';
import { showOrbModalPopup } from '../../common/framework/ui/popup/show_orb_modal_popup';

/** A text the tester can select and copy, in a bottom popup with one close button. */
export function showDebugSelectableText(text: string): Promise<unknown> {
  // The popup's promise is returned and not awaited here, so the caller decides what to do with a
  // rejection; the settings block passes it to its error reporting.
  return showOrbModalPopup({
    barrierColor: OrbColors.popupBackground,
    headerHeight: 10,
    bottomOffset: 0,
    content: (
      <div className="debug-text-popup" data-testid="debug-text-popup">
        <div className="debug-text-popup__text" style={OrbTextStyles.title3Bold.css}>
          {text}
        </div>
        <OrbPopupButton title="Закрыть" style={OrbPopupButtonStyle.primary} popsOnPress />
      </div>
    ),
  });
}
