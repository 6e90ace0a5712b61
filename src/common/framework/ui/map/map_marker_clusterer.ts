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
  readonly selected: boolean;
}

interface ClusterProperties {
  selected: boolean;
}

/** Clusters the map's markers on the device, per whole zoom level, with a 120-px radius. */
export class MapMarkerClusterer {
  private readonly _index: Supercluster<ItemProperties, ClusterProperties>;

  constructor(
    private readonly _items: readonly MapMarkerItem[],
    zoomRange: { readonly minZoom: number; readonly maxZoom: number },
  ) {
    this._index = new Supercluster<ItemProperties, ClusterProperties>({
      radius: clusterRadius,
      // 256-px tiles: the radius is measured against the tile size.
      extent: 256,
      minZoom: Math.max(0, Math.floor(zoomRange.minZoom)),
      maxZoom: Math.min(lastClusteredZoom, Math.floor(zoomRange.maxZoom)),
      map: (props) => ({ selected: props.selected }),
      reduce: (accumulated, props) => {
        accumulated.selected = accumulated.selected || props.selected;
      },
    });
    this._index.load(
      _items.map((item, index) => ({
        type: 'Feature' as const,
        geometry: {
          type: 'Point' as const,
          coordinates: [item.marker.position.longitude, item.marker.position.latitude],
        },
        properties: { index, selected: item.isSelected },
      })),
    );
  }

  /** What stands in the box at the zoom (floored to its whole level), markers in their list order. */
  entriesIn(box: GeoBox, zoom: number): MapClusterEntry[] {
    const features = this._index.getClusters(
      [box.southWest.longitude, box.southWest.latitude, box.northEast.longitude, box.northEast.latitude],
      Math.floor(zoom),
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
          holdsSelected: properties.selected,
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
