/*
 * Builds a cyclic task from JSON and makes changed copies of it. fromJson collects the fields of
 * this class, then merges in those that readTaskBaseFields takes from the same object; equality
 * likewise joins a base list with ownFields. The schedule, levels and customer are read by their
 * own classes. The fields are read-only, so a change of level or session goes through copyWith,
 * which returns a new task.
 */
import type { Json } from '@orbita/json';
import { OrbJsonDateAdapter } from '../../../common/framework/json_adapters/orb_json_date_adapter';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import type { ValueFields } from '../../../common/framework/state/value_object';
import {
  type TaskRondoTutorialType,
  TaskRondoTutorialTypeFromStringAdapter,
} from '../types/task_rondo_tutorial_type';
import { requiredList } from '../utils/task_json_lists';
import { readTaskBaseFields, TaskBase, taskBaseEqualityFields } from './task_base';
import { TaskCustomer } from './task_customer';
import { TaskRondoLevel } from './task_rondo_level';
import { TaskRondoLevelInfo } from './task_rondo_level_info';
import { TaskSchedule } from './task_schedule';
import type { TaskSession } from './task_session';

const dates = new OrbJsonDateAdapter();
const tutorialTypes = new TaskRondoTutorialTypeFromStringAdapter();

/**
 * The names this class adds to taskBaseEqualityFields. A field declared below but left out here
 * would not be compared, and nothing at compile time ties the two lists together.
 */
const ownFields = [
  'leadTime',
  'conditions',
  'gameId',
  'gameType',
  'trainingType',
  'userTrained',
  'sourceType',
  'startDate',
  'endDate',
  'singleTimeOnly',
  'schedule',
  'screenshotsCount',
  'levelList',
  'currentLevel',
  'customer',
] as const;

/** A cyclic online task: a game of screenshots and answer variants in levels. */
export class TaskRondo extends TaskBase {
  readonly kind = 'TaskRondo';
  declare readonly leadTime: string;
  declare readonly conditions: string;
  declare readonly gameId: string;
  declare readonly gameType: number;
  declare readonly trainingType: TaskRondoTutorialType;
  declare readonly userTrained: boolean;
  declare readonly sourceType: string;
  declare readonly startDate: Date | null;
  declare readonly endDate: Date | null;
  declare readonly singleTimeOnly: boolean;
  declare readonly schedule: TaskSchedule;
  declare readonly screenshotsCount: number;
  declare readonly levelList: readonly TaskRondoLevelInfo[];
  /**
   * Comes from the JSON key "level", not "currentLevel", and is null when that node is empty.
   */
  declare readonly currentLevel: TaskRondoLevel | null;
  declare readonly customer: TaskCustomer | null;

  constructor(fields: ValueFields<TaskRondo>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return [...taskBaseEqualityFields, ...ownFields];
  }

  static fromJson(json: Json): TaskRondo {
    const trainingType = json.member('trainingType');
    const schedule = json.member('schedule');
    const level = json.member('level');
    const customer = json.member('customer');
    // TaskSchedule.fromJson gives null for an empty node, which the type of schedule does not
    // admit, so the result passes through requiredValue. Level and customer are optional:
    // emptiness is tested first, so that TaskRondoLevel.fromJson, which requires a type_id, does
    // not run on an empty node.
    const own = {
      gameId: json.stringOf('gameId') ?? '',
      gameType: json.intOf('gameType') ?? 0,
      trainingType: requiredValue(trainingType, trainingType.get(tutorialTypes)),
      userTrained: json.boolOf('userTrained') ?? false,
      sourceType: json.stringOf('sourceType') ?? '',
      leadTime: json.stringOf('leadTime') ?? '',
      conditions: json.stringOf('conditions') ?? '',
      startDate: json.member('startDate').get(dates),
      endDate: json.member('endDate').get(dates),
      singleTimeOnly: json.boolOf('singleTimeOnly') ?? false,
      schedule: requiredValue(schedule, TaskSchedule.fromJson(schedule)),
      screenshotsCount: json.intOf('screenshotsCount') ?? 0,
      levelList: requiredList(json.member('levelList'), (item) => TaskRondoLevelInfo.fromJson(item)),
      currentLevel: level.isEmpty ? null : TaskRondoLevel.fromJson(level),
      customer: customer.isEmpty ? null : TaskCustomer.fromJson(customer),
    };
    // The base fields are spread last, so on a shared name they would win over own.
    return new TaskRondo({ ...own, ...readTaskBaseFields(json) });
  }

  /** Each argument given replaces its field; one left out keeps it. */
  copyWith({
    currentLevel,
    session,
  }: {
    readonly currentLevel?: TaskRondoLevel;
    readonly session?: TaskSession;
  }): TaskRondo {
    // Spreading this carries over the current values, and ?? keeps the old one for an omitted
    // argument. A level can therefore be replaced here but not set back to null.
    return new TaskRondo({
      ...this,
      currentLevel: currentLevel ?? this.currentLevel,
      session: session ?? this.session,
    });
  }
}
