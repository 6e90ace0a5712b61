/*
 * Shows a picture, a header and a message, with a button below them when there is an action to
 * run. Two measurements shape it: the window's orientation picks the picture, the button height
 * and the spacing, while the width of the text block picks the text styles. `loadingException` is
 * a second way in, which turns a failure into header and message and then renders the same
 * component.
 */
import { useRef } from 'react';
import { OrbImages } from '../../res/orb_images';
import { OrbTextStyles } from '../../res/orb_text_styles';
import { ErrorHandlerTexts } from '../error_handler/error_handler_texts';
import { OrbSecondaryButton } from '../orb_secondary_button';
import { useIsLandscape } from '../use_is_landscape';
import { loadingExceptionTexts } from './loading_exception_texts';
import { OrbRasterPicture } from './orb_raster_picture';
import { useElementWidth } from './use_element_width';
import './orb_error_widget.css';

export interface OrbErrorWidgetProps {
  header: string;
  message: string;
  /**
   * Falls back to the retry text; has no effect without `action`, since the button is then left
   * out.
   */
  actionText?: string;
  /** Without it no button is shown. */
  action?: () => void;
}

// Narrow screens take the smaller styles.
const narrowWidth = 400;

/** The full-page view in place of content that failed to load. */
export function OrbErrorWidget({
  header,
  message,
  actionText = ErrorHandlerTexts.retry,
  action,
}: OrbErrorWidgetProps) {
  const landscape = useIsLandscape();
  const texts = useRef<HTMLDivElement>(null);
  const width = useElementWidth(texts);
  // Judged by the text block, not the window: a block 399 px wide takes the smaller styles, one of
  // exactly 400 px the larger.
  const narrow = width < narrowWidth;
  const buttonHeight = landscape ? 48 : 54;
  // Height held back from the scrolling block so that long texts cannot push the button out of the
  // column: 54 + 24 = 78 px in portrait, 48 + 24 = 72 px in landscape, nothing without a button.
  const reserve = action === undefined ? 0 : buttonHeight + 24;
  const picture = OrbImages.raster('training_try_again', { isLandscapeOrientation: landscape });
  return (
    <div className="orb-error-widget" data-orientation={landscape ? 'landscape' : 'portrait'}>
      <div className="orb-error-widget__above" />
      <div className="orb-error-widget__column">
        {/* Focusable, so a keyboard can scroll texts too long for a low window. */}
        <div
          className="orb-error-widget__upper"
          ref={texts}
          tabIndex={0}
          style={{ maxHeight: `calc(100% - ${reserve}px)` }}
        >
          <OrbRasterPicture className="orb-error-widget__picture" image={picture} />
          <div
            className="orb-error-widget__header"
            role="heading"
            aria-level={1}
            style={(narrow ? OrbTextStyles.title3Bold : OrbTextStyles.title1Bold).css}
          >
            {header}
          </div>
          <div
            className="orb-error-widget__message"
            style={{
              ...(narrow ? OrbTextStyles.textSemibold : OrbTextStyles.headlineMedium).css,
              marginTop: landscape ? 8 : 16,
            }}
          >
            {message}
          </div>
        </div>
        {action !== undefined ? (
          <div className="orb-error-widget__action">
            <OrbSecondaryButton title={actionText} height={buttonHeight} width="full" onPressed={action} />
          </div>
        ) : null}
      </div>
      <div className="orb-error-widget__below" />
    </div>
  );
}

/** The view for content that failed to load, its texts chosen by the failure. */
OrbErrorWidget.loadingException = function loadingException(
  exception: unknown,
  action?: () => void,
  actionText?: string,
) {
  const { header, message } = loadingExceptionTexts(exception);
  // An omitted `actionText` is passed on as undefined, which makes the component's default apply,
  // so the button still reads as retry.
  return <OrbErrorWidget header={header} message={message} action={action} actionText={actionText} />;
};
