/*
 * Draws the zoom and position buttons over a map, with an optional blurred strip at the top. It
 * holds no camera state: taps go out through callbacks, and whether the position button is lit
 * comes in as a prop. The top safe-area inset sets the strip's height and also pushes the controls
 * down by the same amount.
 */
import type { OrbColor } from '../../res/orb_color';
import { OrbShadows, boxShadowCss } from '../../res/orb_shadows';
import { OrbVectorAsset } from '../../res/orb_vector_asset';
import { OrbVectorImage } from '../../res/orb_vector_image';
import { OrbBlurredBox } from '../orb_blurred_box';
import { useSafeAreaInsets } from './use_safe_area_insets';
import { OrbColors } from '../../res/orb_colors';
import './orb_map_body_overlay_widget.css';

export const mapControlIconColor: OrbColor = OrbColors.grey;
/**
 * Replaces the grey of the position icon while isMyPositionActive is true.
 */
export const myPositionActiveColor: OrbColor = OrbColors.primaryYellowPressed;

export interface OrbMapBodyOverlayWidgetProps {
  /** A blurred strip over the status bar. */
  readonly hasBlurredTop?: boolean;
  /**
   * Owned by the parent: a tap calls onMyPosition and changes nothing here.
   */
  readonly isMyPositionActive: boolean;
  readonly onZoomIn: () => void;
  readonly onZoomOut: () => void;
  readonly onMyPosition: () => void;
}

/** The floating map controls: zoom in, zoom out and my position, on the right of the map. */
export function OrbMapBodyOverlayWidget(props: OrbMapBodyOverlayWidgetProps) {
  const insets = useSafeAreaInsets();
  // Called as a plain function, not used as a component, so its being made anew each render
  // doesn't remount the buttons. The label gives the icon-only button a name for screen readers.
  const button = (label: string, asset: OrbVectorAsset, color: OrbColor, onClick: () => void) => (
    <button
      type="button"
      className="orb-map-control"
      aria-label={label}
      style={{ boxShadow: boxShadowCss(OrbShadows.mapButtonShadows) }}
      onClick={onClick}
    >
      <OrbVectorImage asset={asset} color={color} size={{ width: 16, height: 16 }} />
    </button>
  );
  return (
    <div className="orb-map-overlay">
      {(props.hasBlurredTop ?? false) && (
        <div className="orb-map-overlay-blur">
          <OrbBlurredBox height={insets.top} />
        </div>
      )}
      <div className="orb-map-controls-strip" style={{ top: insets.top }}>
        <div className="orb-map-controls" data-testid="orb-map-controls">
          {button('Приблизить', OrbVectorAsset.plus, mapControlIconColor, props.onZoomIn)}
          <div style={{ height: 8, flex: 'none' }} />
          {button('Отдалить', OrbVectorAsset.minus, mapControlIconColor, props.onZoomOut)}
          <div className="orb-map-controls__gap" />
          {button(
            'Моё местоположение',
            OrbVectorAsset.myGeoposition,
            props.isMyPositionActive ? myPositionActiveColor : mapControlIconColor,
            props.onMyPosition,
          )}
        </div>
      </div>
    </div>
  );
}
