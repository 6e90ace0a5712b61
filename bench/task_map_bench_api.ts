/**
 * A long task of a camera stop: the stop's own (the camera move), the hand-off's (the markers'
 * load), the render that gives the map the answer's markers when that is not the hand-off's, one
 * that put tiles on the map, or a later one (the markers' drawing frames, the tiles' fade).
 */
export interface TaskMapLongTask {
  readonly ms: number;
  readonly kind: 'stop' | 'handOff' | 'render' | 'tiles' | 'later';
}

/** What the task map bench's page offers the bench script, on `window.taskMapBench`. */
export interface TaskMapBenchApi {
  ready(): boolean;
  /**
   * A camera stop at the zoom, moved east by dx degrees, until every server cluster it loaded is
   * drawn: its time, the long tasks meanwhile, the grid cells in view and the markers drawn.
   */
  cameraStop(
    zoom: number,
    dx: number,
  ): Promise<{ redrawMs: number; longTasks: TaskMapLongTask[]; cells: number; markers: number }>;
}

declare global {
  interface Window {
    taskMapBench: TaskMapBenchApi;
  }
}
