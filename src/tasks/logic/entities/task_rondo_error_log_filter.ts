import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { TaskAnswerResult } from '../types/task_answer_result';

const resultCodes: Readonly<Record<TaskAnswerResult, number>> = {
  [TaskAnswerResult.wrongAnswer]: 0,
  [TaskAnswerResult.correctAnswer]: 1,
};

/** Which answers the error log lists: the wrong ones, of one game or of all. */
export class TaskRondoErrorLogFilter extends ValueObject {
  declare readonly result: TaskAnswerResult;
  /** Empty for the answers of every game. */
  declare readonly sessionId: string;

  constructor(fields: ValueFields<TaskRondoErrorLogFilter, 'requestParameters'>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['result', 'sessionId'];
  }

  get requestParameters(): ReadonlyMap<string, unknown> {
    const parameters = new Map<string, unknown>([['filter[answer.result]', resultCodes[this.result]]]);
    if (this.sessionId !== '') parameters.set('filter[answer.session_id]', this.sessionId);
    return parameters;
  }
}
