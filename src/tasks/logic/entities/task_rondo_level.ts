import type { Json } from '@orbita/json';
import { OrbJsonForcedStringAdapter } from '../../../common/framework/json_adapters/orb_json_forced_string_adapter';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { TaskSession } from './task_session';
import { TaskType } from './task_type';

const forcedStrings = new OrbJsonForcedStringAdapter();

/** The user's progress in a cyclic task: its current level, and the answer after each reply. */
export class TaskRondoLevel extends ValueObject {
  declare readonly type: TaskType;
  declare readonly level: number;
  declare readonly correctAnswer: number;
  declare readonly wrongAnswer: number;
  declare readonly sessionId: string;
  declare readonly session: TaskSession | null;
  declare readonly allCorrectAnswer: number;
  declare readonly allWrongAnswer: number;

  constructor(fields: ValueFields<TaskRondoLevel, 'isEmpty'>) {
    super(fields);
  }

  /** Its level is 1, while a parsed level without "level" has 0. */
  static readonly empty = new TaskRondoLevel({
    type: TaskType.empty,
    level: 1,
    correctAnswer: 0,
    wrongAnswer: 0,
    sessionId: '',
    session: null,
    allCorrectAnswer: 0,
    allWrongAnswer: 0,
  });

  protected get equalityFields(): readonly string[] {
    return [
      'type',
      'level',
      'correctAnswer',
      'wrongAnswer',
      'sessionId',
      'session',
      'allCorrectAnswer',
      'allWrongAnswer',
    ];
  }

  /** The session id is the embedded session's own when there is one, else "session_id". */
  static fromJson(json: Json): TaskRondoLevel {
    const typeId = json.member('type_id');
    const sessionNode = json.member('session');
    const sessionIdNode = sessionNode.isEmpty ? json.member('session_id') : sessionNode.member('id');
    return new TaskRondoLevel({
      type: TaskType.fromId(requiredValue(typeId, typeId.intValue)),
      level: json.intOf('level') ?? 0,
      correctAnswer: json.intOf('correct_answer') ?? 0,
      wrongAnswer: json.intOf('wrong_answer') ?? 0,
      sessionId: requiredValue(sessionIdNode, sessionIdNode.get(forcedStrings)),
      session: TaskSession.fromJson(sessionNode),
      allCorrectAnswer: json.intOf('all_correct_answer') ?? 0,
      allWrongAnswer: json.intOf('all_wrong_answer') ?? 0,
    });
  }

  get isEmpty(): boolean {
    return this.equals(TaskRondoLevel.empty);
  }

  /** The tutorial starts from the empty level with its own level number and the task's type. */
  copyWith({ level, type }: { readonly level: number; readonly type: TaskType }): TaskRondoLevel {
    return new TaskRondoLevel({ ...this.fields, level, type, correctAnswer: 0 });
  }

  /** A new game: level 1 of the given session, the totals kept. */
  firstLevelWithSession(session: TaskSession): TaskRondoLevel {
    return new TaskRondoLevel({
      ...this.fields,
      level: 1,
      correctAnswer: 0,
      wrongAnswer: 0,
      sessionId: String(session.id),
      session,
    });
  }

  private get fields(): ValueFields<TaskRondoLevel, 'isEmpty'> {
    return { ...this };
  }
}
