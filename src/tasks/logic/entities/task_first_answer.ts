/*
 * Holds one question and variant pair as a value, so two answers are equal when both ids match,
 * and reading one demands both ids.
 */
import type { Json } from '@orbita/json';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';

/** An answer the user already gave in a first task. */
export class TaskFirstAnswer extends ValueObject {
  declare readonly questionId: number;
  declare readonly variantId: number;

  constructor(fields: ValueFields<TaskFirstAnswer>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['questionId', 'variantId'];
  }

  static fromJson(json: Json): TaskFirstAnswer {
    const question = json.member('questionId');
    const variant = json.member('variantId');
    // Neither id has a fallback, since an answer without one could not be matched to its question
    // or variant. Each node is passed next to its integer value.
    return new TaskFirstAnswer({
      questionId: requiredValue(question, question.intValue),
      variantId: requiredValue(variant, variant.intValue),
    });
  }
}
