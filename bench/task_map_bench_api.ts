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
  ): Promise<{ redrawMs: number; longTasks: number[]; cells: number; markers: number }>;
}

declare global {
  interface Window {
    taskMapBench: TaskMapBenchApi;
  }
}
