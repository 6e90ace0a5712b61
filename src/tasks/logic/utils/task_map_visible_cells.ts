import { gridCellIdOfIndexes, TaskMapZoomLevelUtilities, type TaskMapZoomLevel } from '@orbita/task_map_grid';
import type { MapBounds } from '../../../common/framework/ui/map/map_bounds';

/**
 * The grid cells that a visible box touches at a level, rows south to north and each row west
 * to east; the outer indexes reach one cell past either edge so markers at the border show.
 */
export function visibleGridCellIds(bounds: MapBounds, level: TaskMapZoomLevel): ReadonlySet<string> {
  const s = TaskMapZoomLevelUtilities.scaleFactor(level);
  const ids = new Set<string>();
  const lastI = Math.ceil(bounds.north * s);
  const lastJ = Math.ceil(bounds.east * s);
  for (let i = Math.floor(bounds.south * s); i <= lastI; i++) {
    for (let j = Math.floor(bounds.west * s); j <= lastJ; j++) ids.add(gridCellIdOfIndexes(i, j));
  }
  return ids;
}
