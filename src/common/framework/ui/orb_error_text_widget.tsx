/*
 * Draws one text in a small rounded, padded box whose alert role lets screen readers announce it
 * on appearance; an empty text still draws the box.
 */
import { OrbTextStyles } from '../res/orb_text_styles';
import { OrbColors } from '../res/orb_colors';
import { toCssColor } from '../res/orb_color';

/** An inline orange error label under a form item. */
export function OrbErrorTextWidget({ text }: { text: string }) {
  return (
    <div
      role="alert"
      style={{ backgroundColor: toCssColor(OrbColors.errorBackground), borderRadius: 6, padding: '2px 12px' }}
    >
      <span style={OrbTextStyles.subheadMedium.copyWith({ color: OrbColors.materialOrange }).css}>
        {text}
      </span>
    </div>
  );
}
