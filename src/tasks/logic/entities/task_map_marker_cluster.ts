import {
  clusterLogicCenter,
  type GridPoint,
  innerClusterIds,
  type TaskMapZoomLevel,
} from '@orbita/task_map_grid';
import type { OrbColor } from '../../../common/framework/res/orb_color';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import type { TaskMapCluster } from './task_map_cluster';
import { taskMapDefaultColor } from './task_map_point';

/**
 * The server's cluster of one grid cell as a map marker. A cell with a single point is drawn
 * as a point but stays a cluster: selecting it loads that point.
 */
export class TaskMapMarkerCluster extends ValueObject {
  declare readonly type: 'point' | 'cluster';
  declare readonly color: OrbColor;
  /** The count drawn on the marker; "" for a single point. */
  declare readonly data: string;
  declare readonly itemTitle: string;
  declare readonly itemText: string;
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly tooltip: string;
  declare readonly zoomLevel: TaskMapZoomLevel;
  declare readonly clusterId: string;
  declare readonly cluster: TaskMapCluster;

  constructor(fields: ValueFields<TaskMapMarkerCluster, 'position' | 'logicCenter' | 'innerClusterIds'>) {
    super(fields);
  }

  /** The marker of a cell as the map shows it. */
  static fromCluster(
    clusterId: string,
    zoomLevel: TaskMapZoomLevel,
    cluster: TaskMapCluster,
  ): TaskMapMarkerCluster {
    const isCluster = cluster.countPoint >= 2;
    return new TaskMapMarkerCluster({
      type: isCluster ? 'cluster' : 'point',
      color: taskMapDefaultColor,
      data: isCluster ? String(cluster.countPoint) : '',
      itemTitle: '',
      itemText: '',
      latitude: cluster.latitude,
      longitude: cluster.longitude,
      tooltip: '',
      zoomLevel,
      clusterId,
      cluster,
    });
  }

  protected get equalityFields(): readonly string[] {
    return [
      'type',
      'color',
      'data',
      'itemTitle',
      'itemText',
      'latitude',
      'longitude',
      'tooltip',
      'zoomLevel',
      'clusterId',
      'cluster',
    ];
  }

  get position(): GridPoint {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  /** The centre of the grid cell in which the server placed the cluster. */
  get logicCenter(): GridPoint {
    return clusterLogicCenter(this.latitude, this.longitude, this.zoomLevel);
  }

  /** The cells of the next level that cover this cluster's cell; none at the finest levels. */
  get innerClusterIds(): ReadonlySet<string> {
    return new Set(innerClusterIds(this.latitude, this.longitude, this.zoomLevel));
  }
}
