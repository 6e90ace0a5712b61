import { Json } from '@orbita/json';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { taskIdIntegerOrNull } from '../utils/task_id_integer';

/** The user's verdict on one screenshot. */
export class TaskRondoAnswer extends ValueObject {
  /** A tutorial sends its type's text here, which is no session number. */
  declare readonly sessionId: string;
  declare readonly gameId: string;
  declare readonly screenshotId: string;
  /** The id of the chosen variant. */
  declare readonly answer: number;

  constructor(fields: ValueFields<TaskRondoAnswer>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['sessionId', 'gameId', 'screenshotId', 'answer'];
  }

  toJson(): Json {
    const body = Json.object();
    body.setMember('sessionId', new Json(taskIdIntegerOrNull(this.sessionId)));
    body.setMember('gameId', new Json(this.gameId));
    body.setMember('screenshotId', new Json(this.screenshotId));
    body.setMember('answer', new Json(this.answer));
    return body;
  }
}
