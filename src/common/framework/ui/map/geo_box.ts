/*
 * Finds the smallest latitude/longitude box around a list of points, and the middle of such a box.
 * Points (10, 20) and (12, 18) give corners (10, 18) and (12, 20), whose centre is (11, 19).
 */
import type { GeoPoint } from '../../location/geo_point';

/** A geographic box by its south-west and north-east corners. */
export interface GeoBox {
  readonly southWest: GeoPoint;
  readonly northEast: GeoPoint;
}

/** The smallest box holding every point; null for no points. */
export function geoBoxOf(points: readonly GeoPoint[]): GeoBox | null {
  const first = points[0];
  // With no points there is nothing to start the edges from; a single point gives a box whose two
  // corners coincide.
  if (first === undefined) return null;
  let south = first.latitude;
  let north = first.latitude;
  let west = first.longitude;
  let east = first.longitude;
  for (const point of points) {
    south = Math.min(south, point.latitude);
    north = Math.max(north, point.latitude);
    west = Math.min(west, point.longitude);
    east = Math.max(east, point.longitude);
  }
  return { southWest: { latitude: south, longitude: west }, northEast: { latitude: north, longitude: east } };
}

export function geoBoxCenter(box: GeoBox): GeoPoint {
  return {
    latitude: (box.southWest.latitude + box.northEast.latitude) / 2,
    longitude: (box.southWest.longitude + box.northEast.longitude) / 2,
  };
}
