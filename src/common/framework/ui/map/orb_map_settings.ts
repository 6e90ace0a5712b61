import type { GeoPoint } from '../../location/geo_point';
import type { OrbColor } from '../../res/orb_color';
import { geoBoxOf } from './geo_box';
import type { IMapMarker } from './map_marker';
import { OrbColors } from '../../res/orb_colors';

// Kept apart from the map view so pages can read them without loading the map itself.

/** The centre of Ситиград, where maps open when the page names no other place. */
export const sitigradCenter: GeoPoint = { latitude: 54.5, longitude: 52.5 };

export const clusterColor: OrbColor = OrbColors.blue;
export const userPinSize = 52;
export const startFitPadding = 60;
export const startFitMaxZoom = 17;

/** Which gestures the map takes, as a bit set. */
export const OrbMapGesture = {
  drag: 1,
  fling: 2,
  pinchMove: 4,
  pinchZoom: 8,
  doubleTapZoom: 16,
  rotate: 32,
} as const;
export const allMapGestures = 31;

export function mapTileUrlTemplate(tileBaseUrl: string): string {
  return `${tileBaseUrl.replace(/\/+$/, '')}/tiles?x={x}&y={y}&z={z}&layerType=nc&ts=online_hd`;
}

/** The start fit: the box of the markers with room around it, or none. */
export function startFit(
  markers: readonly IMapMarker[],
  fitToMarkers: boolean,
): { bounds: [[number, number], [number, number]]; padding: number } | null {
  // Fitting an empty box throws in the map: with no markers the start centre and zoom hold.
  const box = fitToMarkers ? geoBoxOf(markers.map((m) => m.position)) : null;
  if (box === null) return null;
  return {
    bounds: [
      [box.southWest.latitude, box.southWest.longitude],
      [box.northEast.latitude, box.northEast.longitude],
    ],
    padding: startFitPadding,
  };
}
