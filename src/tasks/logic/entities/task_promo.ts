/*
 * Reads the bonus part of a task's JSON into a read-only pair of numbers that compares by value.
 * Missing numbers become 0, so a parsed bonus holds no null.
 */
import type { Json } from '@orbita/json';
import { OrbJsonForcedDoubleAdapter } from '../../../common/framework/json_adapters/orb_json_forced_double_adapter';
import { OrbJsonForcedIntAdapter } from '../../../common/framework/json_adapters/orb_json_forced_int_adapter';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';

const reals = new OrbJsonForcedDoubleAdapter();
const integers = new OrbJsonForcedIntAdapter();

/** The points bonus of a task: a task without one carries (0.0, 0). */
export class TaskPromo extends ValueObject {
  /**
   * Declared without emitting a field: a real one could reset to undefined, once super returns,
   * what the base constructor had assigned.
   */
  declare readonly coefficient: number;
  declare readonly countedPoints: number;

  constructor(fields: ValueFields<TaskPromo>) {
    super(fields);
  }

  static readonly empty = new TaskPromo({ coefficient: 0, countedPoints: 0 });

  protected get equalityFields(): readonly string[] {
    return ['coefficient', 'countedPoints'];
  }

  static fromJson(json: Json): TaskPromo {
    // Only null or undefined falls back, so a real 0 stays as it is; {"coefficient": 1.5} gives
    // (1.5, 0).
    return new TaskPromo({
      coefficient: json.member('coefficient').get(reals) ?? 0,
      countedPoints: json.member('countedPoints').get(integers) ?? 0,
    });
  }
}
