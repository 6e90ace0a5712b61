/*
 * Lays out all markers at once, without folding or animation, and passes the tap callbacks on to
 * each row. A divider goes before each row but the first, so an empty list leaves just the padded
 * box and a single marker gets no divider.
 */
import { Fragment } from 'react';
import type { IMapMarker } from '../map_marker';
import { OrbMapMarkerListDividerWidget, OrbMapMarkerListItemWidget } from './orb_map_marker_list_item_widget';

export interface OrbMapMarkerListProps {
  readonly markers: readonly IMapMarker[];
  readonly onMarkerTap?: (marker: IMapMarker) => void;
  readonly onTapUrl?: (url: string) => void;
  /**
   * Left out, the rows show their text without a title.
   */
  readonly isTitleVisible?: boolean;
}

/** Every marker as a row, dividers between them; the page scrolls it. */
export function OrbMapMarkerListWidget({
  markers,
  onMarkerTap,
  onTapUrl,
  isTitleVisible = false,
}: OrbMapMarkerListProps) {
  return (
    <div data-testid="orb-marker-list" style={{ paddingBottom: 32 }}>
      {markers.map((marker, index) => (
        <Fragment key={index}>
          {index > 0 && <OrbMapMarkerListDividerWidget />}
          <OrbMapMarkerListItemWidget
            marker={marker}
            onMarkerTap={onMarkerTap}
            onTapUrl={onTapUrl}
            isTitleVisible={isTitleVisible}
          />
        </Fragment>
      ))}
    </div>
  );
}
