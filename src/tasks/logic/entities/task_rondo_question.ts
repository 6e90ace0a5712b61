/*
 * Parses one screenshot and the question asked about it. The screenshot's id and image address are
 * required, while the two timing numbers default to 0. The question is read by TaskQuestion, and
 * copyWith swaps the image address and keeps the rest.
 */
import type { Json } from '@orbita/json';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { TaskQuestion } from './task_question';

/** One screenshot of a cyclic task's game, with the question asked about it. */
export class TaskRondoQuestion extends ValueObject {
  declare readonly screenshotId: string;
  declare readonly imageUrl: string;
  declare readonly question: TaskQuestion;
  /**
   * Is 0 both when the JSON says 0 and when the value is missing, so the two cases cannot be told
   * apart later; the same goes for screenDuration.
   */
  declare readonly timeoutScreen: number;
  declare readonly screenDuration: number;

  constructor(fields: ValueFields<TaskRondoQuestion>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['screenshotId', 'imageUrl', 'question', 'timeoutScreen', 'screenDuration'];
  }

  static fromJson(json: Json): TaskRondoQuestion {
    const screenshotId = json.member('screenshotId');
    const imageUrl = json.member('imageUrl');
    return new TaskRondoQuestion({
      screenshotId: requiredValue(screenshotId, screenshotId.stringValue),
      imageUrl: requiredValue(imageUrl, imageUrl.stringValue),
      question: TaskQuestion.fromJson(json.member('question')),
      timeoutScreen: json.intOf('timeoutScreen') ?? 0,
      screenDuration: json.intOf('screenDuration') ?? 0,
    });
  }

  copyWith({ imageUrl }: { readonly imageUrl: string }): TaskRondoQuestion {
    // Later properties win in an object literal, so the new imageUrl has to stand after the
    // spread; in front of it, the old one would overwrite it.
    return new TaskRondoQuestion({ ...this, imageUrl });
  }
}
