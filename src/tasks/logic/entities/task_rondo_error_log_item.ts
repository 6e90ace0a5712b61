/*
 * Parses one entry of the error log: an answer, its result and the screenshot question it belonged
 * to. Apart from the question, each field is read from its node and then passed through
 * requiredValue, so no default is made up for it here. The question is left to
 * TaskQuestion.fromJson, which does have defaults for its id and text.
 */
import type { Json } from '@orbita/json';
import { OrbJsonDateAdapter } from '../../../common/framework/json_adapters/orb_json_date_adapter';
import { OrbJsonForcedStringAdapter } from '../../../common/framework/json_adapters/orb_json_forced_string_adapter';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { type TaskAnswerResult, TaskAnswerResultAdapter } from '../types/task_answer_result';
import { type TaskAnswerValue, TaskAnswerValueAdapter } from '../types/task_answer_value';
import { TaskQuestion } from './task_question';

const forcedStrings = new OrbJsonForcedStringAdapter();
const dates = new OrbJsonDateAdapter();
const values = new TaskAnswerValueAdapter();
const results = new TaskAnswerResultAdapter();

/** One wrong answer of the user's, with the screenshot it was about. */
export class TaskRondoErrorLogItem extends ValueObject {
  declare readonly id: string;
  declare readonly answerId: number;
  /**
   * Not nullable, unlike the dates of TaskSession: an entry needs its creation time.
   */
  declare readonly createdAt: Date;
  declare readonly imageId: string;
  declare readonly imageUrl: string;
  declare readonly question: TaskQuestion;
  declare readonly value: TaskAnswerValue;
  /**
   * Nothing here limits this to a wrong answer; the selection is made by TaskRondoErrorLogFilter,
   * which sends the wanted result as a request parameter.
   */
  declare readonly result: TaskAnswerResult;

  constructor(fields: ValueFields<TaskRondoErrorLogItem>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['id', 'answerId', 'createdAt', 'imageId', 'imageUrl', 'question', 'value', 'result'];
  }

  static fromJson(json: Json): TaskRondoErrorLogItem {
    // Looks the key up at each call. Most fields call it twice, because requiredValue takes both
    // the node and the value read from it.
    const node = (key: string) => json.member(key);
    return new TaskRondoErrorLogItem({
      id: requiredValue(node('id'), node('id').get(forcedStrings)),
      answerId: requiredValue(node('answerId'), node('answerId').intValue),
      createdAt: requiredValue(node('createdAt'), node('createdAt').get(dates)),
      imageId: requiredValue(node('imageId'), node('imageId').stringValue),
      imageUrl: requiredValue(node('imageUrl'), node('imageUrl').stringValue),
      question: TaskQuestion.fromJson(node('question')),
      value: requiredValue(node('value'), node('value').get(values)),
      result: requiredValue(node('result'), node('result').get(results)),
    });
  }
}
