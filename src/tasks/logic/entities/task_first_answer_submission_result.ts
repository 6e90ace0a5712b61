import type { Json } from '@orbita/json';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { type TaskSessionStatus, TaskSessionStatusStringAdapter } from '../types/task_session_status';

const statuses = new TaskSessionStatusStringAdapter();

/** The server's verdict on one answer of a first task; the last one also tells the outcome. */
export class TaskFirstAnswerSubmissionResult extends ValueObject {
  declare readonly status: TaskSessionStatus | null;
  /** How many questions the user got right, when the server tells it. */
  declare readonly correct: number | null;
  declare readonly questionId: number;
  declare readonly result: boolean;

  constructor(fields: ValueFields<TaskFirstAnswerSubmissionResult>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['status', 'correct', 'questionId', 'result'];
  }

  static fromJson(json: Json): TaskFirstAnswerSubmissionResult {
    const questionId = json.member('questionId');
    const result = json.member('result');
    return new TaskFirstAnswerSubmissionResult({
      status: json.member('status').get(statuses),
      correct: json.intOf('correct'),
      questionId: requiredValue(questionId, questionId.intValue),
      result: requiredValue(result, result.boolValue),
    });
  }
}
