import type { Json } from '@orbita/json';
import { OrbPluralFormatter } from '../../../common/framework/formatters/orb_plural_formatter';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';

const nbsp = '\u00a0';

function countWithNoun(count: number, nouns: OrbPluralFormatter): string {
  return `${count}${nbsp}${nouns.formatWord(count)}`;
}

/** The rules of one level of a cyclic task. */
export class TaskRondoLevelInfo extends ValueObject {
  declare readonly level: number;
  /** Correct answers the level asks for. */
  declare readonly right: number;
  /** Points the level gives. */
  declare readonly reward: number;
  /** Mistakes the level allows. */
  declare readonly wrong: number;

  constructor(fields: ValueFields<TaskRondoLevelInfo, 'rewardString'>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['level', 'right', 'reward', 'wrong'];
  }

  static fromJson(json: Json): TaskRondoLevelInfo {
    return new TaskRondoLevelInfo({
      level: json.intOf('level') ?? 1,
      right: json.intOf('right') ?? 0,
      reward: json.intOf('reward') ?? 0,
      wrong: json.intOf('wrong') ?? 0,
    });
  }

  /** "за первые 10 ответов (допускается 2 ошибки)", as the level rules popup shows it. */
  conditionsString(isFirstLevel: boolean): string {
    const which = isFirstLevel ? 'первые' : 'следующие';
    return `за ${which} ${countWithNoun(this.right, OrbPluralFormatter.answers)} ${this._mistakesComment()}`;
  }

  get rewardString(): string {
    return `+${this.reward} Б`;
  }

  private _mistakesComment(): string {
    return `(допускается${nbsp}${countWithNoun(this.wrong, OrbPluralFormatter.errors)})`;
  }
}
