/** How a map point shows: plain on the task map, with a tooltip on a single task's places. */
export const TaskMapMarkerPointStyle = {
  simple: 'simple',
  tooltip: 'tooltip',
} as const;

export type TaskMapMarkerPointStyle = (typeof TaskMapMarkerPointStyle)[keyof typeof TaskMapMarkerPointStyle];
