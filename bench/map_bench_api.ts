/** What the map bench's page offers the bench script, on `window.mapBench`. */
export interface MapBenchApi {
  ready(): boolean;
  /** Milliseconds to cluster every marker on every zoom level, with one of them selected or none. */
  cluster(withSelected: boolean): number;
  /**
   * A camera stop at the zoom, moved east by dx degrees: its redraw time, the long tasks meanwhile
   * and those of them that put tiles on the map.
   */
  cameraStop(
    zoom: number,
    dx: number,
  ): Promise<{ redrawMs: number; longTasks: number[]; tileTasks: number[] }>;
}

declare global {
  interface Window {
    mapBench: MapBenchApi;
  }
}
