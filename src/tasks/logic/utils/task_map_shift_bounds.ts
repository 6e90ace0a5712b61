import { TaskMapZoomLevel, TaskMapZoomLevelBoundsAdapter } from '@orbita/task_map_grid';
import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import type { GeoPoint } from '../../../common/framework/location/geo_point';
import { geoBoxOf } from '../../../common/framework/ui/map/geo_box';
import { MapBounds } from '../../../common/framework/ui/map/map_bounds';
import type { IMapMarker } from '../../../common/framework/ui/map/map_marker';
import type { TaskMapMarkerCluster } from '../entities/task_map_marker_cluster';

/** Metres between two places on the WGS-84 ellipsoid (Vincenty), whole metres; far off for no answer. */
export function geodesicDistance(from: GeoPoint, to: GeoPoint): number {
  try {
    const metres = new LatLon(from.latitude, from.longitude).distanceTo(
      new LatLon(to.latitude, to.longitude),
    );
    return Number.isFinite(metres) ? Math.round(metres) : Number.POSITIVE_INFINITY;
  } catch {
    // Nearly antipodal places do not converge; they are never the nearest.
    return Number.POSITIVE_INFINITY;
  }
}

/** As many markers as the cluster has points, nearest to its cell's centre first. */
export function nearestMarkersOfCluster<M extends IMapMarker>(
  markers: readonly M[],
  cluster: TaskMapMarkerCluster,
): M[] {
  const count = cluster.cluster.countPoint;
  if (markers.length === count) return [...markers];
  const centre = cluster.logicCenter;
  return markers
    .map((marker) => ({ marker, distance: geodesicDistance(centre, marker.position) }))
    .sort((a, b) => a.distance - b.distance)
    .slice(0, Math.max(0, count))
    .map(({ marker }) => marker);
}

const spanFactor = (level: TaskMapZoomLevel) => (level === TaskMapZoomLevel.z15 ? 0.95 : 0.8);

/**
 * The view that shows what lies inside a tapped cluster: the markers' box grown by a fifth of
 * its span on each side, kept just finer than the span that picks the cluster's own level.
 */
export function clusterShiftBounds(cluster: TaskMapMarkerCluster, markers: readonly IMapMarker[]): MapBounds {
  const positions = markers.length === 0 ? [cluster.position] : markers.map((marker) => marker.position);
  const box = geoBoxOf(positions)!;
  const latPad = (box.northEast.latitude - box.southWest.latitude) * 0.2;
  const lngPad = (box.northEast.longitude - box.southWest.longitude) * 0.2;
  const padded = new MapBounds(
    box.northEast.latitude + latPad,
    box.southWest.longitude - lngPad,
    box.southWest.latitude - latPad,
    box.northEast.longitude + lngPad,
  );
  const clamped = TaskMapZoomLevelBoundsAdapter.clampBounds(
    padded,
    1 / spanFactor(cluster.zoomLevel) - 0.05,
    markers.length === 0 ? 1.0 : 0.5,
    cluster.zoomLevel,
  );
  return new MapBounds(clamped.north, clamped.west, clamped.south, clamped.east);
}
