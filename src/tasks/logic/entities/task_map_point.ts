import type { Json } from '@orbita/json';
import { OrbJsonHexColorAdapter } from '../../../common/framework/json_adapters/orb_json_hex_color_adapter';
import type { OrbColor } from '../../../common/framework/res/orb_color';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { presentList } from '../utils/task_json_lists';
import { OrbColors } from '../../../common/framework/res/orb_colors';

const colors = new OrbJsonHexColorAdapter();

/** The colour of map points and clusters that bring none of their own. */
export const taskMapDefaultColor: OrbColor = OrbColors.blue;

/** An address on the map with one or more tasks. */
export class TaskMapPoint extends ValueObject {
  declare readonly id: number;
  /** May hold HTML links. */
  declare readonly address: string;
  /** The number of tasks at the point. */
  declare readonly count: number;
  declare readonly taskIds: readonly string[];
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly text: string;
  declare readonly color: OrbColor;

  constructor(fields: ValueFields<TaskMapPoint>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['id', 'count', 'taskIds', 'address', 'latitude', 'longitude', 'text', 'color'];
  }

  static fromJson(json: Json): TaskMapPoint {
    return new TaskMapPoint({
      id: json.intOf('id') ?? 0,
      address: json.stringOf('address') ?? '',
      count: json.intOf('count') ?? 0,
      taskIds: presentList(json.member('taskIds'), (item) => item.stringValue),
      latitude: json.numOf('latitude') ?? 0,
      longitude: json.numOf('longitude') ?? 0,
      text: json.stringOf('text') ?? '',
      color: json.member('color').get(colors) ?? taskMapDefaultColor,
    });
  }
}
