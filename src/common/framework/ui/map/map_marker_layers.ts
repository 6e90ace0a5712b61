import type { OrbColor } from '../../res/orb_color';
import type { GeoPoint } from '../../location/geo_point';
import { sameMarker, type IMapMarker } from './map_marker';
import { OrbColors } from '../../res/orb_colors';

export const defaultSelectedMarkerColor: OrbColor = OrbColors.accent;

/** One marker as the map draws it. */
export interface MapMarkerItem {
  readonly marker: IMapMarker;
  readonly color: OrbColor;
  readonly isSelected: boolean;
  readonly isActive: boolean;
}

export interface MapMarkerLayers {
  /** Drawn in this order, the selected marker last; clustered when clustering is on. */
  readonly markers: readonly MapMarkerItem[];
  /** The user's pin, always on its own above the markers, never merged into a cluster. */
  readonly userLocation: GeoPoint | null;
}

export interface MapMarkerLayersInput {
  readonly markers: readonly IMapMarker[];
  readonly markerColor?: OrbColor;
  readonly selectedMarker?: IMapMarker | null;
  readonly selectedMarkerColor?: OrbColor;
  readonly activeMarker?: IMapMarker | null;
  readonly userLocation?: GeoPoint | null;
}

/** What the map draws: the markers recoloured, the selected one moved to the top, the pin apart. */
export function composeMapMarkerLayers(input: MapMarkerLayersInput): MapMarkerLayers {
  const selected = input.selectedMarker ?? null;
  const items: MapMarkerItem[] = [];
  for (const marker of input.markers) {
    if (selected !== null && sameMarker(marker, selected)) continue;
    items.push({
      marker,
      color: input.markerColor ?? marker.color,
      isSelected: false,
      isActive: sameMarker(marker, input.activeMarker),
    });
  }
  if (selected !== null) {
    items.push({
      marker: selected,
      color: input.selectedMarkerColor ?? defaultSelectedMarkerColor,
      isSelected: true,
      isActive: sameMarker(selected, input.activeMarker),
    });
  }
  return { markers: items, userLocation: input.userLocation ?? null };
}
