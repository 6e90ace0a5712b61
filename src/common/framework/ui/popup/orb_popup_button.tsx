/*
 * Draws a full-width popup button in one of three styles, all sharing one press handler. The
 * handler finds the surrounding popup through context, closes it if asked to, and then runs the
 * caller's action. Outside a popup there is no route, so only the action runs.
 */
import { OrbPrimaryButton } from '../orb_primary_button';
import { OrbSecondaryButton } from '../orb_secondary_button';
import { OrbTertiaryButton } from '../orb_tertiary_button';
import { usePopupRoute } from './orb_popup_route';
import { OrbPopupButtonStyle } from './orb_popup_button_style';
import { OrbColors } from '../../res/orb_colors';

export interface OrbPopupButtonProps {
  title: string;
  style: OrbPopupButtonStyle;
  onPressed?: () => void;
  /** 48 high instead of 54 (landscape). */
  isCompact?: boolean;
  /** A press first closes the popup that holds the button. */
  popsOnPress?: boolean;
}

export function OrbPopupButton({
  title,
  style,
  onPressed,
  isCompact = false,
  popsOnPress = false,
}: OrbPopupButtonProps) {
  const route = usePopupRoute();
  const height = isCompact ? 48 : 54;
  // The popup closes before `onPressed` runs, so an action that opens another popup does so with
  // this one already closing. The close passes no value, so the popup's promise settles with
  // undefined. Code awaiting that promise still runs after `onPressed`, because promise callbacks
  // wait for the current call to finish.
  const press = () => {
    if (popsOnPress) route?.close();
    onPressed?.();
  };
  switch (style) {
    case OrbPopupButtonStyle.primary:
      return <OrbPrimaryButton title={title} height={height} width="full" onPressed={press} />;
    case OrbPopupButtonStyle.secondary:
      return <OrbSecondaryButton title={title} height={height} width="full" onPressed={press} />;
    // This style alone is given a text colour here.
    case OrbPopupButtonStyle.tertiary:
      return (
        <OrbTertiaryButton
          title={title}
          height={height}
          width="full"
          textColor={OrbColors.blue}
          onPressed={press}
        />
      );
  }
}
