import { OrbTextStyles } from '../res/orb_text_styles';
import { OrbImages } from '../res/orb_images';
import { OrbSecondaryButton } from './orb_secondary_button';
import { OrbColors } from '../res/orb_colors';

interface Props {
  readonly topSpacing: number;
  /** Each part is shown only when its text is not empty. */
  readonly title?: string;
  readonly message?: string;
  readonly buttonTitle?: string;
  /** A raster asset name. */
  readonly imageName?: string;
  readonly sideSpacing?: number;
  readonly buttonWidth?: number;
  readonly onButtonPressed?: () => void;
}

/** What a list or map shows when it has nothing: picture, title, message and a button. */
export function OrbEmptyListWidget({
  topSpacing,
  title = '',
  message = '',
  buttonTitle = '',
  imageName = '',
  sideSpacing = 32,
  buttonWidth = 320,
  onButtonPressed,
}: Props) {
  return (
    <div style={{ padding: `${topSpacing}px ${sideSpacing}px 0 ${sideSpacing}px`, overflow: 'hidden' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {imageName !== '' ? (
          <img
            src={OrbImages.raster(imageName).url}
            alt=""
            style={{ height: 192, objectFit: 'contain', alignSelf: 'center', maxWidth: '100%' }}
          />
        ) : null}
        {title !== '' ? (
          <h2 style={{ ...OrbTextStyles.title1Bold.css, textAlign: 'center', margin: 0 }}>{title}</h2>
        ) : null}
        {message !== '' ? (
          <p
            style={{
              ...OrbTextStyles.textRegular.copyWith({ color: OrbColors.grey }).css,
              textAlign: 'center',
              margin: '16px 0 0 0',
            }}
          >
            {message}
          </p>
        ) : null}
        {buttonTitle !== '' ? (
          <div style={{ marginTop: 40, display: 'flex', justifyContent: 'center' }}>
            <div style={{ width: '100%', maxWidth: buttonWidth }}>
              <OrbSecondaryButton
                title={buttonTitle}
                height={54}
                width="full"
                isEnabled
                // Without an action the button still looks enabled and simply does nothing.
                onPressed={onButtonPressed ?? (() => undefined)}
              />
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
