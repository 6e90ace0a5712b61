import { type TaskMapZoomLevel, TaskMapZoomLevelUtilities, taskMapZoomLevels } from './task_map_zoom_level';
import type { GridPoint } from './task_map_grid';

/** A box in degrees, as the map view gives it. */
export interface GridBounds {
  readonly north: number;
  readonly west: number;
  readonly south: number;
  readonly east: number;
}

/** The visible map as its south-west and north-east corners. */
export interface GridCornerBounds {
  readonly southWest: GridPoint;
  readonly northEast: GridPoint;
}

// z15 is kept a little longer than the others while zooming out.
function spanFactor(level: TaskMapZoomLevel): number {
  return level === 'z15' ? 0.95 : 0.8;
}

function clampSpan(span: number, min: number, max: number): number {
  if (span < min) return min;
  if (span > max) return max;
  return span;
}

export const TaskMapZoomLevelBoundsAdapter = {
  /** The coarsest level whose cells are small enough for the larger side of the view. */
  fromLatLngBounds(bounds: GridCornerBounds): TaskMapZoomLevel {
    const span = Math.max(
      bounds.northEast.latitude - bounds.southWest.latitude,
      bounds.northEast.longitude - bounds.southWest.longitude,
    );
    const r = 1 / span;
    const level = taskMapZoomLevels.find(
      (candidate) => r <= TaskMapZoomLevelUtilities.scaleFactor(candidate) * spanFactor(candidate),
    );
    return level ?? 'z1';
  },

  /** The box grown or shrunk about its centre so each side lies between min and max cells of the level. */
  clampBounds(bounds: GridBounds, maxFactor: number, minFactor: number, level: TaskMapZoomLevel): GridBounds {
    const s = TaskMapZoomLevelUtilities.scaleFactor(level);
    const min = minFactor / s;
    const max = maxFactor / s;
    const latSpan = bounds.north - bounds.south;
    const lngSpan = bounds.east - bounds.west;
    const latGrowth = (clampSpan(latSpan, min, max) - latSpan) / 2;
    const lngGrowth = (clampSpan(lngSpan, min, max) - lngSpan) / 2;
    return {
      north: bounds.north + latGrowth,
      west: bounds.west - lngGrowth,
      south: bounds.south - latGrowth,
      east: bounds.east + lngGrowth,
    };
  },
} as const;
