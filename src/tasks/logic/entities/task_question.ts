/*
 * Parses a quiz question together with its answer variants. TaskQuestion.fromJson hands each entry
 * of "variants" to TaskQuestionVariant.fromJson, so the nested objects are built before the
 * question that holds them. Missing ids and texts fall back to 0 and an empty string.
 */
import type { Json } from '@orbita/json';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { requiredList } from '../utils/task_json_lists';

/** One answer variant of a quiz question. */
export class TaskQuestionVariant extends ValueObject {
  declare readonly id: number;
  declare readonly text: string;

  constructor(fields: ValueFields<TaskQuestionVariant>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    // These are plain strings, so the compiler does not notice a field that is missing or misspelt
    // here; a new field has to be added by hand to count in equality.
    return ['id', 'text'];
  }

  static fromJson(json: Json): TaskQuestionVariant {
    return new TaskQuestionVariant({
      id: json.intOf('id') ?? 0,
      text: json.stringOf('text') ?? '',
    });
  }
}

/** A quiz question of a first task (and of a cyclic task's screenshot). */
export class TaskQuestion extends ValueObject {
  declare readonly id: number;
  declare readonly text: string;
  declare readonly variants: readonly TaskQuestionVariant[];

  constructor(fields: ValueFields<TaskQuestion>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['id', 'text', 'variants'];
  }

  static fromJson(json: Json): TaskQuestion {
    return new TaskQuestion({
      id: json.intOf('id') ?? 0,
      text: json.stringOf('text') ?? '',
      variants: requiredList(json.member('variants'), (item) => TaskQuestionVariant.fromJson(item)),
    });
  }
}
