/*
 * Lays out a fixed picture, title, notice and button for a blocked account. It keeps no state: a
 * tap on the link in the notice goes to `onLink`, a press of the button to `onAction`, and what
 * follows is up to the page around it.
 */
import { OrbImages } from '../../res/orb_images';
import { toHexRGBString } from '../../res/orb_color';
import { OrbTextStyles } from '../../res/orb_text_styles';
import { OrbHtmlText } from '../orb_html_text';
import { OrbSecondaryButton } from '../orb_secondary_button';
import { OrbRasterPicture } from './orb_raster_picture';
import { OrbColors } from '../../res/orb_colors';
import './orb_blocked_user_widget.css';

export interface OrbBlockedUserWidgetProps {
  onAction: () => void;
  /** Gets the address of a tapped link. */
  onLink: (url: string) => void;
}

const linkGrey = OrbColors.grey;
/**
 * Joins the words of the link, so a line break cannot fall between them and the link wraps as one
 * piece.
 */
const NBSP = '\u00a0';
const blockedHtml = `<p align="center">Ваш аккаунт заблокирован за нарушение <a href="orbapp://open/rules">Условий${NBSP}участия${NBSP}в${NBSP}проекте</a></p>`;
/**
 * The link takes the same grey as the text around it, so the underline is what sets it apart. Kept
 * outside the component, the same object is passed on every render.
 */
const stylesMap = { a: { color: toHexRGBString(linkGrey), 'text-decoration': 'underline solid' } } as const;

/** The body of the blocked-user page. */
export function OrbBlockedUserWidget({ onAction, onLink }: OrbBlockedUserWidgetProps) {
  return (
    <div className="orb-blocked-user">
      <OrbRasterPicture className="orb-blocked-user__picture" image={OrbImages.raster('blocked')} />
      <div
        className="orb-blocked-user__title"
        role="heading"
        aria-level={1}
        style={OrbTextStyles.title1Bold.css}
      >
        Ошибка доступа
      </div>
      <div className="orb-blocked-user__text">
        <OrbHtmlText.styled
          html={blockedHtml}
          textStyle={OrbTextStyles.headlineMedium.copyWith({ color: linkGrey })}
          stylesMap={stylesMap}
          onTapUrl={onLink}
        />
      </div>
      <div className="orb-blocked-user__action">
        <OrbSecondaryButton title="Понятно" height={54} width="full" onPressed={onAction} />
      </div>
    </div>
  );
}
