/*
 * Parses the reply to an answer, which joins the user's level progress with points, flags and a
 * count of users. TaskRondoServerAnswer.fromJson passes the nested objects to TaskRondoLevel and
 * TaskRondoAnswerUsersCount and gives its own plain fields defaults. A reply counts as empty when
 * it equals the shared empty constant.
 */
import type { Json } from '@orbita/json';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { TaskRondoLevel } from './task_rondo_level';

/** How many users have judged a screenshot so far. */
export class TaskRondoAnswerUsersCount extends ValueObject {
  declare readonly current: number;
  declare readonly max: number;

  constructor(fields: ValueFields<TaskRondoAnswerUsersCount>) {
    super(fields);
  }

  /**
   * TaskRondoServerAnswer.empty reads this while its own class is being set up, so this class has
   * to stay above that one.
   */
  static readonly empty = new TaskRondoAnswerUsersCount({ current: 0, max: 0 });

  protected get equalityFields(): readonly string[] {
    return ['current', 'max'];
  }

  static fromJson(json: Json): TaskRondoAnswerUsersCount {
    return new TaskRondoAnswerUsersCount({
      current: json.intOf('current') ?? 0,
      max: json.intOf('max') ?? 0,
    });
  }
}

/** The server's reply to one answer: the user's progress through the levels. */
export class TaskRondoServerAnswer extends ValueObject {
  declare readonly progress: TaskRondoLevel;
  declare readonly points: number;
  /** "final": the game is over. */
  declare readonly isFinal: boolean;
  declare readonly gameId: string;
  declare readonly wrong: boolean;
  declare readonly answerCount: TaskRondoAnswerUsersCount;
  declare readonly screenshotId: string;
  /**
   * Read from its own key "finish" and kept apart from isFinal, which comes from "final"; neither
   * is derived from the other.
   */
  declare readonly finish: boolean;

  constructor(fields: ValueFields<TaskRondoServerAnswer, 'isEmpty'>) {
    super(fields);
  }

  static readonly empty = new TaskRondoServerAnswer({
    progress: TaskRondoLevel.empty,
    points: 0,
    isFinal: false,
    gameId: '',
    wrong: false,
    answerCount: TaskRondoAnswerUsersCount.empty,
    screenshotId: '',
    finish: false,
  });

  protected get equalityFields(): readonly string[] {
    return ['progress', 'points', 'isFinal', 'gameId', 'wrong', 'answerCount', 'screenshotId', 'finish'];
  }

  static fromJson(json: Json): TaskRondoServerAnswer {
    // Progress is not optional: TaskRondoLevel.fromJson requires a type_id and a session id, so a
    // reply lacking them is not covered by defaults as the plain fields are.
    return new TaskRondoServerAnswer({
      progress: TaskRondoLevel.fromJson(json.member('progress')),
      points: json.intOf('points') ?? 0,
      isFinal: json.boolOf('final') ?? false,
      gameId: json.stringOf('gameId') ?? '',
      wrong: json.boolOf('wrong') ?? false,
      answerCount: TaskRondoAnswerUsersCount.fromJson(json.member('answerCount')),
      screenshotId: json.stringOf('screenshotId') ?? '',
      finish: json.boolOf('finish') ?? false,
    });
  }

  get isEmpty(): boolean {
    // A parsed reply whose progress has level 0 is not empty even if all else matches, because
    // TaskRondoLevel.empty has level 1.
    return this.equals(TaskRondoServerAnswer.empty);
  }
}
