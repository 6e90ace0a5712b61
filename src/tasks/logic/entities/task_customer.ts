/*
 * Copies six text members of a JSON object into a value object. Each is read under the key of the
 * same name, and a null read becomes an empty text, so callers need no null check but cannot tell
 * a missing value from an empty one.
 */
import type { Json } from '@orbita/json';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';

/** The organisation that ordered a task. */
export class TaskCustomer extends ValueObject {
  declare readonly nameCustomer: string;
  declare readonly fullNameCustomer: string;
  declare readonly inn: string;
  declare readonly orgn: string;
  /** As the server writes it. */
  declare readonly registrationDate: string;
  declare readonly descriptionCustomer: string;

  constructor(fields: ValueFields<TaskCustomer>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['nameCustomer', 'fullNameCustomer', 'inn', 'orgn', 'registrationDate', 'descriptionCustomer'];
  }

  static fromJson(json: Json): TaskCustomer {
    const text = (key: string): string => json.stringOf(key) ?? '';
    return new TaskCustomer({
      nameCustomer: text('nameCustomer'),
      fullNameCustomer: text('fullNameCustomer'),
      inn: text('inn'),
      orgn: text('orgn'),
      registrationDate: text('registrationDate'),
      descriptionCustomer: text('descriptionCustomer'),
    });
  }
}
