import type { GeoPoint } from '../../location/geo_point';

/** Who moved the map: the user's gesture, the controller's animation, or the controller's end signal. */
export const OrbMapEventSource = {
  gesture: 'gesture',
  controller: 'controller',
  custom: 'custom',
} as const;
export type OrbMapEventSource = (typeof OrbMapEventSource)[keyof typeof OrbMapEventSource];

export const OrbMapEventKind = {
  moveStart: 'moveStart',
  move: 'move',
  moveEnd: 'moveEnd',
  zoomStart: 'zoomStart',
  zoom: 'zoom',
  zoomEnd: 'zoomEnd',
  dragStart: 'dragStart',
  dragEnd: 'dragEnd',
  tap: 'tap',
  doubleTap: 'doubleTap',
  longPress: 'longPress',
} as const;
export type OrbMapEventKind = (typeof OrbMapEventKind)[keyof typeof OrbMapEventKind];

export interface OrbMapEvent {
  readonly kind: OrbMapEventKind;
  readonly source: OrbMapEventSource;
  readonly center: GeoPoint;
  readonly zoom: number;
}

/** A move start the user made: the signal for pages to stop following the user's position. */
export function isUserMoveStart(event: OrbMapEvent): boolean {
  return event.kind === OrbMapEventKind.moveStart && event.source === OrbMapEventSource.gesture;
}
