/** What the feed bench's page offers the bench script, on `window.tasksFeedBench`. */
export interface TasksFeedBenchApi {
  /** Milliseconds from the first list page's answer to the frame that shows its cards; null until then. */
  firstPageShownMs(): number | null;
  /** Tasks the list holds so far, and whether the service has more. */
  loaded(): { count: number; hasNext: boolean };
}

declare global {
  interface Window {
    tasksFeedBench: TasksFeedBenchApi;
  }
}
