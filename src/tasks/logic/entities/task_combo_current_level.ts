import type { Json } from '@orbita/json';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';

/** The user's current level in a combo task. */
export class TaskComboCurrentLevel extends ValueObject {
  declare readonly level: number | null;

  constructor(fields: ValueFields<TaskComboCurrentLevel>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['level'];
  }

  /** None when the object is absent or malformed: a bad progress block must not hide the task. */
  static fromJson(json: Json): TaskComboCurrentLevel | null {
    try {
      return new TaskComboCurrentLevel({ level: json.intOf('level') });
    } catch {
      return null;
    }
  }
}
