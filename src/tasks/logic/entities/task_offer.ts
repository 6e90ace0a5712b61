/*
 * Reads an offer's name and text from JSON, turning a missing one into an empty string, so an
 * offer read from an empty object is valid, and compares offers by both.
 */
import type { Json } from '@orbita/json';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';

/** The offer a user must accept before taking a task. */
export class TaskOffer extends ValueObject {
  declare readonly name: string;
  declare readonly text: string;

  constructor(fields: ValueFields<TaskOffer>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['name', 'text'];
  }

  static fromJson(json: Json): TaskOffer {
    return new TaskOffer({
      name: json.stringOf('name') ?? '',
      text: json.stringOf('text') ?? '',
    });
  }
}
