export { TaskMapZoomLevel, TaskMapZoomLevelUtilities, taskMapZoomLevels } from './task_map_zoom_level';
export {
  clusterLogicCenter,
  gridCellId,
  gridCellIdOfIndexes,
  gridCellIndex,
  innerClusterIds,
  roundHalfAwayFromZero,
  type GridPoint,
} from './task_map_grid';
export {
  TaskMapZoomLevelBoundsAdapter,
  type GridBounds,
  type GridCornerBounds,
} from './task_map_zoom_level_bounds_adapter';
