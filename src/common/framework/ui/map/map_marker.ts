import type { OrbColor } from '../../res/orb_color';
import type { GeoPoint } from '../../location/geo_point';
import { MapMarkerType } from './map_marker_type';

/**
 * What the map and the marker lists read of a marker. Other marker kinds (the task map's) may
 * compute these instead of storing them.
 */
export interface IMapMarker {
  readonly type: MapMarkerType;
  readonly color: OrbColor;
  /** The label drawn inside the marker (a cluster's count); "" draws none. */
  readonly data: string;
  /** HTML: the bold first line of the marker's row in a list. */
  readonly itemTitle: string;
  /** HTML: the text of the marker's row in a list. */
  readonly itemText: string;
  readonly tooltip: string;
  readonly position: GeoPoint;
  equals(other: unknown): boolean;
}

export interface MapMarkerFields {
  readonly type?: MapMarkerType;
  readonly color: OrbColor;
  readonly data?: string;
  readonly itemTitle?: string;
  readonly itemText?: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly tooltip?: string;
}

export class MapMarker implements IMapMarker {
  readonly type: MapMarkerType;
  readonly color: OrbColor;
  readonly data: string;
  readonly itemTitle: string;
  readonly itemText: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly tooltip: string;

  constructor(fields: MapMarkerFields) {
    this.type = fields.type ?? MapMarkerType.point;
    this.color = fields.color;
    this.data = fields.data ?? '';
    this.itemTitle = fields.itemTitle ?? '';
    this.itemText = fields.itemText ?? '';
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.tooltip = fields.tooltip ?? '';
  }

  get position(): GeoPoint {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MapMarker &&
      other.type === this.type &&
      other.color === this.color &&
      other.data === this.data &&
      other.itemTitle === this.itemTitle &&
      other.itemText === this.itemText &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude &&
      other.tooltip === this.tooltip
    );
  }
}

export function sameMarker(a: IMapMarker | null | undefined, b: IMapMarker | null | undefined): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  return a.equals(b);
}
