import {
  type TaskMapZoomLevel,
  TaskMapZoomLevel as Level,
  TaskMapZoomLevelUtilities,
} from './task_map_zoom_level';

const { scaleFactor, next } = TaskMapZoomLevelUtilities;

export interface GridPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The nearest integer, halves away from zero (2.5 → 3, −2.5 → −3). `Math.round` sends −2.5 to
 * −2, which would put points just south or west of zero into the wrong cell.
 */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // −0 would make equal cells compare unequal.
  return rounded === 0 ? 0 : rounded;
}

/** The index, along one axis, of the cell that holds the coordinate (degrees). */
export function gridCellIndex(coordinate: number, level: TaskMapZoomLevel): number {
  return roundHalfAwayFromZero(coordinate * scaleFactor(level));
}

/**
 * The cell's id as the server writes it: the latitude index directly followed by the longitude
 * index, with no separator (so ids are compared only as texts).
 */
export function gridCellIdOfIndexes(latitudeIndex: number, longitudeIndex: number): string {
  return `${latitudeIndex}${longitudeIndex}`;
}

/** The id of the cell that holds the point at the level. */
export function gridCellId(latitude: number, longitude: number, level: TaskMapZoomLevel): string {
  return gridCellIdOfIndexes(gridCellIndex(latitude, level), gridCellIndex(longitude, level));
}

/** The centre of the grid cell in which the server placed a cluster. */
export function clusterLogicCenter(latitude: number, longitude: number, level: TaskMapZoomLevel): GridPoint {
  const s = scaleFactor(level);
  return {
    latitude: roundHalfAwayFromZero(latitude * s) / s,
    longitude: roundHalfAwayFromZero(longitude * s) / s,
  };
}

/**
 * The cells of the next level that cover a cluster's cell, with one extra row and column on
 * each border, longitude changing fastest. The finest levels have none.
 */
export function innerClusterIds(latitude: number, longitude: number, level: TaskMapZoomLevel): string[] {
  if (level === Level.z5 || level === Level.z1) return [];
  const s = scaleFactor(level);
  const n = Math.trunc(scaleFactor(next(level)) / s);
  const half = Math.floor(n / 2);
  // Here halves round down, unlike the cell index of a point.
  const firstI = n * Math.ceil(latitude * s - 0.5) - half;
  const firstJ = n * Math.ceil(longitude * s - 0.5) - half;
  const ids: string[] = [];
  for (let i = firstI; i <= firstI + n; i++) {
    for (let j = firstJ; j <= firstJ + n; j++) ids.push(gridCellIdOfIndexes(i, j));
  }
  return ids;
}
