import type { ReactNode } from 'react';
import { OrbTextStyles } from '../../res/orb_text_styles';
import { toCssColor, type OrbColor } from '../../res/orb_color';
import { OrbImages } from '../../res/orb_images';
import { OrbVectorAsset } from '../../res/orb_vector_asset';
import { OrbUnscalableTextContainer } from '../orb_unscalable_text_container';
import { OrbColors } from '../../res/orb_colors';
import './orb_custom_toast_widget.css';

export interface OrbCustomToastWidgetProps {
  text: string;
  icon: ReactNode;
  iconBackgroundColor: OrbColor;
  /** Distance below the status bar; 72 when absent. */
  top?: number;
}

/** The dark toast pill near the top of the screen. */
export function OrbCustomToastWidget({ text, icon, iconBackgroundColor, top }: OrbCustomToastWidgetProps) {
  return (
    <div
      className="orb-toast"
      role="status"
      style={{ paddingTop: `calc(${top ?? 72}px + env(safe-area-inset-top, 0px))` }}
    >
      <div className="orb-toast__pill">
        <div className="orb-toast__icon" style={{ backgroundColor: toCssColor(iconBackgroundColor) }}>
          {icon}
        </div>
        {/* Toast captions never scale with the system text size. */}
        <OrbUnscalableTextContainer>
          <span
            className="orb-toast__text"
            style={{ ...OrbTextStyles.caption1Semibold.css, color: toCssColor(OrbColors.white) }}
          >
            {text}
          </span>
        </OrbUnscalableTextContainer>
      </div>
    </div>
  );
}

/** The red error toast: a white cross in an orange circle. */
OrbCustomToastWidget.error = function error(text: string, options: { top?: number } = {}) {
  return (
    <OrbCustomToastWidget
      text={text}
      top={options.top}
      iconBackgroundColor={OrbColors.accent}
      icon={
        <span style={{ padding: 6.83, display: 'flex' }}>
          {OrbImages.vector(OrbVectorAsset.close, {
            color: OrbColors.white,
            size: { width: 16, height: 16 },
          })}
        </span>
      }
    />
  );
};
