/*
 * Parses one played game of a cyclic task: its session, level and answer counts. Nothing falls
 * back to a default here, as each member goes through requiredValue, the five numbers by way of
 * requiredInt. A changed session is put in with copyWith, which yields a new item.
 */
import type { Json } from '@orbita/json';
import { OrbJsonForcedStringAdapter } from '../../../common/framework/json_adapters/orb_json_forced_string_adapter';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { TaskSession } from './task_session';

const forcedStrings = new OrbJsonForcedStringAdapter();

/**
 * Passes the node on beside its intValue, so a missing number is not quietly turned into 0, as
 * intOf(key) ?? 0 does in TaskRondoLevel.
 */
function requiredInt(json: Json, key: string): number {
  const node = json.member(key);
  return requiredValue(node, node.intValue);
}

/** One game in the history of a cyclic task. */
export class TaskRondoHistoryItem extends ValueObject {
  declare readonly taskId: string;
  declare readonly session: TaskSession;
  declare readonly level: number;
  declare readonly correctAnswer: number;
  declare readonly wrongAnswer: number;
  declare readonly allCorrectAnswer: number;
  declare readonly allWrongAnswer: number;

  constructor(fields: ValueFields<TaskRondoHistoryItem>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return [
      'taskId',
      'session',
      'level',
      'correctAnswer',
      'wrongAnswer',
      'allCorrectAnswer',
      'allWrongAnswer',
    ];
  }

  static fromJson(json: Json): TaskRondoHistoryItem {
    const taskId = json.member('taskId');
    // TaskSession.fromJson answers null for an empty node, while the session of a history item may
    // not be null, hence the requiredValue around it below.
    const session = json.member('session');
    return new TaskRondoHistoryItem({
      taskId: requiredValue(taskId, taskId.get(forcedStrings)),
      session: requiredValue(session, TaskSession.fromJson(session)),
      level: requiredInt(json, 'level'),
      correctAnswer: requiredInt(json, 'correctAnswer'),
      wrongAnswer: requiredInt(json, 'wrongAnswer'),
      allCorrectAnswer: requiredInt(json, 'allCorrectAnswer'),
      allWrongAnswer: requiredInt(json, 'allWrongAnswer'),
    });
  }

  /**
   * The level and the counts are carried over as they were, not derived again from the new
   * session.
   */
  copyWith({ session }: { readonly session: TaskSession }): TaskRondoHistoryItem {
    return new TaskRondoHistoryItem({ ...this, session });
  }
}
