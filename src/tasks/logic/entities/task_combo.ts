/*
 * Reads a combo task from JSON and holds it as a value object on top of the shared task fields.
 * The combo's own fields are parsed first, then merged with what readTaskBaseFields takes from the
 * same JSON object. Both publication dates are required, while the start and end dates may be null
 * and missing texts or levels fall back to empty ones.
 */
import type { Json } from '@orbita/json';
import { OrbJsonDateAdapter } from '../../../common/framework/json_adapters/orb_json_date_adapter';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import type { ValueFields } from '../../../common/framework/state/value_object';
import { readTaskBaseFields, TaskBase, taskBaseEqualityFields } from './task_base';
import { TaskComboCurrentLevel } from './task_combo_current_level';
import { TaskComboLevel } from './task_combo_level';

const dates = new OrbJsonDateAdapter();

/**
 * These names are added to the base list for equality. A new field has to be entered here by hand,
 * or two tasks that differ only in it would compare equal.
 */
const ownFields = [
  'publishStartTime',
  'publishEndTime',
  'startDate',
  'endDate',
  'leadTime',
  'levelList',
  'currentLevel',
  'conditions',
] as const;

/** A combo task: several levels under one task. */
export class TaskCombo extends TaskBase {
  readonly kind = 'TaskCombo';
  declare readonly publishStartTime: Date;
  declare readonly publishEndTime: Date;
  declare readonly startDate: Date | null;
  declare readonly endDate: Date | null;
  declare readonly leadTime: string;
  /** In the server's order. */
  declare readonly levelList: ReadonlyMap<string, TaskComboLevel>;
  declare readonly currentLevel: TaskComboCurrentLevel | null;
  declare readonly conditions: string;

  constructor(fields: ValueFields<TaskCombo>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return [...taskBaseEqualityFields, ...ownFields];
  }

  static fromJson(json: Json): TaskCombo {
    const publishStart = json.member('publishStartTime');
    const publishEnd = json.member('publishEndTime');
    const own = {
      publishStartTime: requiredValue(publishStart, publishStart.get(dates)),
      publishEndTime: requiredValue(publishEnd, publishEnd.get(dates)),
      startDate: json.member('startDate').get(dates),
      endDate: json.member('endDate').get(dates),
      leadTime: json.stringOf('leadTime') ?? '',
      levelList:
        json.member('levelList').toObjectMap((item) => TaskComboLevel.fromJson(item)) ??
        new Map<string, TaskComboLevel>(),
      currentLevel: TaskComboCurrentLevel.fromJson(json.member('currentLevel')),
      conditions: json.stringOf('conditions') ?? '',
    };
    // The base fields are spread last, so they would win if both objects ever had the same key.
    return new TaskCombo({ ...own, ...readTaskBaseFields(json) });
  }
}
