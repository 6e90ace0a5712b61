/*
 * Parses a game's time window and the times of its next and last level. Empty input gives null
 * instead of a schedule, and the caller decides what that means: TaskRondo passes the result
 * through requiredValue.
 */
import type { Json } from '@orbita/json';
import { OrbJsonDateAdapter } from '../../../common/framework/json_adapters/orb_json_date_adapter';
import { OrbJsonUnixTimestampAdapter } from '../../../common/framework/json_adapters/orb_json_unix_timestamp_adapter';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';

/**
 * Two formats occur in the same object: the ends of the window go through the date adapter, the
 * level times through the Unix timestamp one, so the two are not interchangeable.
 */
const dates = new OrbJsonDateAdapter();
const timestamps = new OrbJsonUnixTimestampAdapter();

/** When a cyclic task's game runs. */
export class TaskSchedule extends ValueObject {
  declare readonly gameInProcess: boolean;
  declare readonly scheduleFrom: Date;
  declare readonly scheduleTo: Date;
  /**
   * May be null, as lastLevelTime may: both are read without requiredValue, unlike the ends of the
   * window.
   */
  declare readonly nextLevelTime: Date | null;
  declare readonly lastLevelTime: Date | null;

  constructor(fields: ValueFields<TaskSchedule>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['gameInProcess', 'scheduleFrom', 'scheduleTo', 'nextLevelTime', 'lastLevelTime'];
  }

  static fromJson(json: Json): TaskSchedule | null {
    // Checked before the dates are read, so a schedule that is absent altogether yields null,
    // whereas one that is present needs both ends.
    if (json.isEmpty) return null;
    const from = json.member('scheduleFrom');
    const to = json.member('scheduleTo');
    return new TaskSchedule({
      gameInProcess: json.boolOf('gameInProcess') ?? false,
      scheduleFrom: requiredValue(from, from.get(dates)),
      scheduleTo: requiredValue(to, to.get(dates)),
      nextLevelTime: json.member('nextLevelTime').get(timestamps),
      lastLevelTime: json.member('lastLevelTime').get(timestamps),
    });
  }
}
