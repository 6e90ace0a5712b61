/*
 * Renders one marker row and the divider that the lists put between rows. A click on the row hands
 * its marker to onMarkerTap, while links in the HTML texts go to onTapUrl. Neither widget knows
 * its place in the list.
 */
import { toCssColor } from '../../../res/orb_color';
import { OrbTextStyles } from '../../../res/orb_text_styles';
import { OrbHtmlText } from '../../orb_html_text';
import { usePressFeedback } from '../../use_press_feedback';
import type { IMapMarker } from '../map_marker';
import './orb_map_marker_list.css';

export interface OrbMapMarkerListItemWidgetProps {
  readonly marker: IMapMarker;
  /**
   * Left out, a click on the row calls nothing.
   */
  readonly onMarkerTap?: (marker: IMapMarker) => void;
  /** Gets a tapped link of the row's HTML. */
  readonly onTapUrl?: (url: string) => void;
  /**
   * Required here; both lists that pass it on default it to false.
   */
  readonly isTitleVisible: boolean;
}

/** A marker as a row: its coloured dot, its HTML text and, where asked, its bold title above. */
export function OrbMapMarkerListItemWidget({
  marker,
  onMarkerTap,
  onTapUrl,
  isTitleVisible,
}: OrbMapMarkerListItemWidgetProps) {
  // The handlers are spread before the row's own onClick, so that onClick would win over one of
  // theirs.
  const { pressed, handlers } = usePressFeedback();
  return (
    <div
      className="orb-marker-row"
      role="button"
      data-testid="orb-marker-row"
      data-pressed={pressed}
      {...handlers}
      onClick={() => onMarkerTap?.(marker)}
    >
      {isTitleVisible && (
        <>
          <OrbHtmlText.styled
            html={marker.itemTitle}
            textStyle={OrbTextStyles.textBold}
            onTapUrl={onTapUrl}
          />
          <div style={{ height: 2 }} />
        </>
      )}
      <div className="orb-marker-row-line">
        <div className="orb-marker-row-dot" style={{ background: toCssColor(marker.color) }} />
        <div className="orb-marker-row-text">
          <OrbHtmlText.basic html={marker.itemText} onTapUrl={onTapUrl} />
        </div>
      </div>
    </div>
  );
}

/**
 * Separate from the row because the list decides where it goes, so that none follows the last row.
 */
export function OrbMapMarkerListDividerWidget() {
  return (
    <div className="orb-marker-divider" data-testid="orb-marker-divider">
      <div />
    </div>
  );
}
