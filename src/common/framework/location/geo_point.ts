/** A place on the earth in degrees; the map code turns it into the map platform's own type. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}
