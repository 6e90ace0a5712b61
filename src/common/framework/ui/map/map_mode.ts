/** Where the task map takes its markers from: every point at once, or the server's clusters. */
export const MapMode = {
  general: 'general',
  preClustered: 'preClustered',
} as const;
export type MapMode = (typeof MapMode)[keyof typeof MapMode];
