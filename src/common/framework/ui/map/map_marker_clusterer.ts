import Supercluster from 'supercluster';
import type { GeoPoint } from '../../location/geo_point';
import { geoBoxCenter, geoBoxOf, type GeoBox } from './geo_box';
import type { MapMarkerItem } from './map_marker_layers';

/** Markers closer than this many screen pixels merge into one cluster. */
export const clusterRadius = 120;
/** From the next zoom level on every marker stands alone. */
export const lastClusteredZoom = 13;

export type MapClusterEntry =
  | { readonly kind: 'marker'; readonly item: MapMarkerItem; readonly index: number }
  | {
      readonly kind: 'cluster';
      readonly id: number;
      readonly count: number;
      readonly position: GeoPoint;
      /** Whether the selected marker is inside: the cluster is then drawn above the others. */
      readonly holdsSelected: boolean;
    };

interface ItemProperties {
  readonly index: number;
}

/** Clusters the map's markers on the device, per whole zoom level, with a 120-px radius. */
export class MapMarkerClusterer {
  private readonly _index: Supercluster<ItemProperties>;
  private readonly _selected: number;
  /** Per whole zoom level, the id of the cluster holding the selected marker, or null. */
  private readonly _selectedHolders = new Map<number, number | null>();

  constructor(
    private readonly _items: readonly MapMarkerItem[],
    zoomRange: { readonly minZoom: number; readonly maxZoom: number },
  ) {
    // No map/reduce of properties: merging them on every level makes the build about a third
    // dearer, only to find the one cluster that holds the selected marker, which is looked up
    // when asked instead.
    this._index = new Supercluster<ItemProperties>({
      radius: clusterRadius,
      // 256-px tiles: the radius is measured against the tile size.
      extent: 256,
      minZoom: Math.max(0, Math.floor(zoomRange.minZoom)),
      maxZoom: Math.min(lastClusteredZoom, Math.floor(zoomRange.maxZoom)),
    });
    this._selected = _items.findIndex((item) => item.isSelected);
    this._index.load(
      _items.map((item, index) => ({
        type: 'Feature' as const,
        geometry: {
          type: 'Point' as const,
          coordinates: [item.marker.position.longitude, item.marker.position.latitude],
        },
        properties: { index },
      })),
    );
  }

  /** What stands in the box at the zoom (floored to its whole level), markers in their list order. */
  entriesIn(box: GeoBox, zoom: number): MapClusterEntry[] {
    const level = Math.floor(zoom);
    const features = this._index.getClusters(
      [box.southWest.longitude, box.southWest.latitude, box.northEast.longitude, box.northEast.latitude],
      level,
    );
    const markers: { index: number; entry: MapClusterEntry }[] = [];
    const clusters: MapClusterEntry[] = [];
    for (const feature of features) {
      const [longitude, latitude] = feature.geometry.coordinates as [number, number];
      const properties = feature.properties;
      if ('cluster' in properties && properties.cluster) {
        clusters.push({
          kind: 'cluster',
          id: properties.cluster_id,
          count: properties.point_count,
          position: { latitude, longitude },
          holdsSelected: this._selected >= 0 && this._selectedHolder(level) === properties.cluster_id,
        });
      } else {
        const index = (properties as ItemProperties).index;
        const item = this._items[index];
        if (item !== undefined) markers.push({ index, entry: { kind: 'marker', item, index } });
      }
    }
    markers.sort((a, b) => a.index - b.index);
    return [...clusters, ...markers.map((m) => m.entry)];
  }

  private _selectedHolder(level: number): number | null {
    let holder = this._selectedHolders.get(level);
    if (holder === undefined) {
      holder = this._findSelectedHolder(level);
      this._selectedHolders.set(level, holder);
    }
    return holder;
  }

  /** The level's clusters nearest the selected marker first; the first whose leaves hold it. */
  private _findSelectedHolder(level: number): number | null {
    const selected = this._items[this._selected]!.marker.position;
    const candidates: { id: number; distance: number }[] = [];
    for (const feature of this._index.getClusters([-180, -90, 180, 90], level)) {
      const properties = feature.properties;
      if (!('cluster' in properties && properties.cluster)) {
        if ((properties as ItemProperties).index === this._selected) return null;
        continue;
      }
      const [longitude, latitude] = feature.geometry.coordinates as [number, number];
      const distance = (longitude - selected.longitude) ** 2 + (latitude - selected.latitude) ** 2;
      candidates.push({ id: properties.cluster_id, distance });
    }
    candidates.sort((a, b) => a.distance - b.distance);
    for (let i = 0; i < candidates.length; i++) {
      const id = candidates[i]!.id;
      // Not standing alone, so some cluster holds it: the last one left needs no check.
      if (i === candidates.length - 1) return id;
      const leaves = this._index.getLeaves(id, Infinity);
      if (leaves.some((leaf) => leaf.properties.index === this._selected)) return id;
    }
    return null;
  }

  /** The centre of the box around all of the cluster's markers. */
  clusterBoxCenter(clusterId: number): GeoPoint | null {
    const leaves = this._index.getLeaves(clusterId, Infinity);
    const box = geoBoxOf(
      leaves.map((leaf) => {
        const [longitude, latitude] = leaf.geometry.coordinates as [number, number];
        return { latitude, longitude };
      }),
    );
    return box === null ? null : geoBoxCenter(box);
  }
}
