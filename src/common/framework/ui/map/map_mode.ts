/** How the task map gets its markers: every point of the query at once, or the server's clusters. */
export const MapMode = {
  general: 'general',
  preClustered: 'preClustered',
} as const;
export type MapMode = (typeof MapMode)[keyof typeof MapMode];
