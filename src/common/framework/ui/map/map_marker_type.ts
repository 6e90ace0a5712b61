/** A point is drawn 32 px with a white ring; every other marker 40 px as a full disc. */
export const MapMarkerType = {
  point: 'point',
  cluster: 'cluster',
} as const;
export type MapMarkerType = (typeof MapMarkerType)[keyof typeof MapMarkerType];
