import { geoBoxOf, type GeoBox } from './geo_box';

/** The four edges of a visible area, in degrees; what the task map asks its markers for. */
export class MapBounds {
  constructor(
    readonly north: number,
    readonly west: number,
    readonly south: number,
    readonly east: number,
  ) {}

  static latLng(box: GeoBox): MapBounds {
    return new MapBounds(
      box.northEast.latitude,
      box.southWest.longitude,
      box.southWest.latitude,
      box.northEast.longitude,
    );
  }

  get latLngBounds(): GeoBox {
    // Two corners given in any order still make one proper box.
    const box = geoBoxOf([
      { latitude: this.north, longitude: this.west },
      { latitude: this.south, longitude: this.east },
    ]);
    return box!;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MapBounds &&
      other.north === this.north &&
      other.west === this.west &&
      other.south === this.south &&
      other.east === this.east
    );
  }
}
