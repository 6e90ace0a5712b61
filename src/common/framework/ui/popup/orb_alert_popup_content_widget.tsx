/*
 * Lays out the inside of an alert popup as a column of optional rows. Each row is left out when it
 * has nothing to show, so an alert with only a text renders only that. The extra view and the
 * buttons can come ready-made or from functions of the orientation, and the functions win when
 * both are given. The same extra row is placed either first or between the text and the buttons.
 */
import type { ReactNode } from 'react';
import { OrbTextStyles } from '../../res/orb_text_styles';
import { OrbHtmlText } from '../orb_html_text';
import { useIsLandscape } from '../use_is_landscape';
import { OrbAlertPopupAdditionalContentLocation } from './orb_alert_popup_additional_content_location';
import { OrbColors } from '../../res/orb_colors';
import { toCssColor } from '../../res/orb_color';
import './orb_alert_popup_content_widget.css';

export type OrbTextAlign = 'left' | 'center' | 'right';

export interface OrbAlertPopupContentWidgetProps {
  /**
   * Applies to the title and to plain text; an HTML message is given no alignment here.
   */
  textAlign: OrbTextAlign;
  title?: string;
  text: string;
  /**
   * Ignored when `getButtons` is given.
   */
  buttons: readonly ReactNode[];
  isHtmlText: boolean;
  additionalContent?: ReactNode;
  additionalContentLocation: OrbAlertPopupAdditionalContentLocation;
  /**
   * Called during each render with the current orientation, so it should only build a view and
   * have no side effects.
   */
  getAdditionalContent?: (isLandscape: boolean) => ReactNode;
  getButtons?: (isLandscape: boolean) => readonly ReactNode[];
}

/** Title, message, an optional extra view and a row of buttons. */
export function OrbAlertPopupContentWidget(props: OrbAlertPopupContentWidgetProps) {
  const landscape = useIsLandscape();
  // An empty title counts as none, so no empty heading is left in the popup.
  const hasTitle = props.title !== undefined && props.title !== '';
  const hasText = props.text !== '';
  const extra =
    props.getAdditionalContent !== undefined
      ? props.getAdditionalContent(landscape)
      : props.additionalContent;
  // Goes by what was passed, not by what came back: a `getAdditionalContent` that returns null
  // still gets its row, and so does an `additionalContent` of null.
  const hasExtra = props.getAdditionalContent !== undefined || props.additionalContent !== undefined;
  const buttons = props.getButtons !== undefined ? props.getButtons(landscape) : props.buttons;
  // Used on the wrapper of both kinds of text. The HTML view gets the same medium grey style again
  // as a text style object, since it takes that rather than CSS.
  const textStyle = { ...OrbTextStyles.textMedium.css, color: toCssColor(OrbColors.grey) };

  // Built once and placed at one of two spots below, so it can never appear twice.
  const extraRow = hasExtra ? (
    <div className="orb-alert-popup__extra" key="extra">
      {extra}
    </div>
  ) : null;
  const above = props.additionalContentLocation === OrbAlertPopupAdditionalContentLocation.aboveText;

  // The title keeps 12 below it when a text follows and 8 when none does. Buttons are keyed by
  // position, so state inside a button stays with its place in the row, not with the button
  // itself.
  return (
    <div className="orb-alert-popup">
      {above ? extraRow : null}
      {hasTitle ? (
        <div
          className="orb-alert-popup__title"
          role="heading"
          aria-level={2}
          style={{
            ...OrbTextStyles.title1Bold.css,
            textAlign: props.textAlign,
            marginBottom: hasText ? 12 : 8,
          }}
        >
          {props.title}
        </div>
      ) : null}
      {hasText ? (
        <div
          className="orb-alert-popup__text"
          style={{ ...textStyle, textAlign: props.isHtmlText ? undefined : props.textAlign }}
        >
          {props.isHtmlText ? (
            <OrbHtmlText
              html={props.text}
              textStyle={OrbTextStyles.textMedium.copyWith({ color: OrbColors.grey })}
            />
          ) : (
            props.text
          )}
        </div>
      ) : null}
      {above ? null : extraRow}
      {buttons.length > 0 ? (
        <div className="orb-alert-popup__buttons">
          {buttons.map((button, i) => (
            <div key={i} className="orb-alert-popup__button">
              {button}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
