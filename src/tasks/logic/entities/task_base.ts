/*
 * Reads and declares the fields that the task kinds have in common. `readTaskBaseFields` turns a
 * JSON object into a `TaskBaseFields` value, with defaults for some members and `requiredValue`
 * for others, and `TaskBase` declares the same fields for the classes built on it.
 */
import type { Json } from '@orbita/json';
import { OrbJsonForcedIntAdapter } from '../../../common/framework/json_adapters/orb_json_forced_int_adapter';
import { OrbJsonForcedStringAdapter } from '../../../common/framework/json_adapters/orb_json_forced_string_adapter';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { ValueObject } from '../../../common/framework/state/value_object';
import { type TaskStatus, TaskStatusAdapter } from '../types/task_status';
import { TaskOffer } from './task_offer';
import { TaskPromo } from './task_promo';
import { TaskSession } from './task_session';
import { TaskType } from './task_type';

const forcedStrings = new OrbJsonForcedStringAdapter();
const forcedInts = new OrbJsonForcedIntAdapter();
const statuses = new TaskStatusAdapter();

/** What every task has, whatever its kind. */
export interface TaskBaseFields {
  readonly id: string;
  readonly type: TaskType;
  readonly name: string;
  readonly fullName: string;
  readonly description: string;
  readonly descriptionOptional: string;
  /** The user's session; none before the user takes the task. */
  readonly session: TaskSession | null;
  /**
   * Read with the forced integer adapter and required: a missing value does not become 0.
   */
  readonly points: number;
  readonly status: TaskStatus;
  readonly needCaptcha: boolean;
  readonly offer: TaskOffer | null;
  readonly promo: TaskPromo;
}

/**
 * Names are plain strings, so the compiler does not notice a missing or misspelt one. A field
 * added to `TaskBaseFields` has to be added here by hand to take part in equality.
 */
export const taskBaseEqualityFields: readonly string[] = [
  'id',
  'type',
  'name',
  'fullName',
  'description',
  'descriptionOptional',
  'session',
  'points',
  'status',
  'needCaptcha',
  'offer',
  'promo',
];

/** The task's id as the server sends it (a number becomes its text); required. */
export function readTaskId(json: Json): string {
  const id = json.member('id');
  return requiredValue(id, id.get(forcedStrings));
}

/** The fields every kind reads after its own. */
export function readTaskBaseFields(json: Json): TaskBaseFields {
  // These members are kept in variables because each is used twice below, once to test or name it
  // and once to read it.
  const points = json.member('points');
  const status = json.member('status');
  const offer = json.member('offer');
  const promo = json.member('promo');
  // Missing texts become empty strings, a missing type becomes `TaskType.empty` and `needCaptcha`
  // becomes false. An absent offer is null, while an absent promo is `TaskPromo.empty`, so readers
  // of `promo` need no null check. The id, points and status get no default.
  return {
    id: readTaskId(json),
    type: TaskType.fromJson(json.member('type')) ?? TaskType.empty,
    name: json.stringOf('name') ?? '',
    fullName: json.stringOf('fullName') ?? '',
    description: json.stringOf('description') ?? '',
    descriptionOptional: json.stringOf('descriptionOptional') ?? '',
    session: TaskSession.fromJson(json.member('session')),
    points: requiredValue(points, points.get(forcedInts)),
    status: requiredValue(status, status.get(statuses)),
    needCaptcha: json.boolOf('needCaptcha') ?? false,
    offer: offer.isEmpty ? null : TaskOffer.fromJson(offer),
    promo: promo.isEmpty ? TaskPromo.empty : TaskPromo.fromJson(promo),
  };
}

/** Base of the task kinds; `ITask` is the union of them. */
export abstract class TaskBase extends ValueObject implements TaskBaseFields {
  /**
   * `declare` gives the type alone and creates no property, so this class sets no values. An
   * ordinary field declaration could, depending on the compile target, reset to undefined what the
   * base constructor had assigned.
   */
  declare readonly id: string;
  declare readonly type: TaskType;
  declare readonly name: string;
  declare readonly fullName: string;
  declare readonly description: string;
  declare readonly descriptionOptional: string;
  declare readonly session: TaskSession | null;
  declare readonly points: number;
  declare readonly status: TaskStatus;
  declare readonly needCaptcha: boolean;
  declare readonly offer: TaskOffer | null;
  declare readonly promo: TaskPromo;
}
