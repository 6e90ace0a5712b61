import type { Json } from '@orbita/json';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { presentList } from '../utils/task_json_lists';

/** The server's summary of one grid cell. */
export class TaskMapCluster extends ValueObject {
  /** Map points in the cell. */
  declare readonly countPoint: number;
  /** Tasks in the cell. */
  declare readonly countTask: number;
  declare readonly taskIds: readonly string[];
  /** Where the server places the cluster. */
  declare readonly latitude: number;
  declare readonly longitude: number;

  constructor(fields: ValueFields<TaskMapCluster>) {
    super(fields);
  }

  /** What a cell the server leaves out stands for. */
  static readonly empty = new TaskMapCluster({
    countPoint: 0,
    countTask: 0,
    taskIds: [],
    latitude: 0,
    longitude: 0,
  });

  protected get equalityFields(): readonly string[] {
    return ['countPoint', 'countTask', 'taskIds', 'latitude', 'longitude'];
  }

  static fromJson(json: Json): TaskMapCluster {
    return new TaskMapCluster({
      countPoint: json.intOf('countPoint') ?? 0,
      countTask: json.intOf('countTask') ?? 0,
      taskIds: presentList(json.member('taskIds'), (item) => item.stringValue),
      latitude: json.numOf('latitude') ?? 0,
      longitude: json.numOf('longitude') ?? 0,
    });
  }
}
