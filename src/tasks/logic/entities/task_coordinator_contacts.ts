/*
 * Reads a contact person into a value object, splitting phones and e-mails with one shared list
 * adapter. The name may stand under either of two keys. Missing parts become an empty text or
 * empty lists, and that is what isEmpty tests for.
 */
import type { Json } from '@orbita/json';
import { OrbJsonListStringAdapter } from '../../../common/framework/json_adapters/orb_json_list_string_adapter';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';

const commaLists = new OrbJsonListStringAdapter();

/** Who coordinates a field task; phones and e-mails come as one comma-separated text each. */
export class TaskCoordinatorContacts extends ValueObject {
  declare readonly fullName: string;
  declare readonly phone: readonly string[];
  declare readonly email: readonly string[];

  constructor(fields: ValueFields<TaskCoordinatorContacts, 'isEmpty'>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['fullName', 'phone', 'email'];
  }

  static fromJson(json: Json): TaskCoordinatorContacts {
    const fullName = json.member('fullName');
    // The second key is looked at only when "fullName" is empty, so "fullName" wins if both are
    // filled.
    const nameNode = fullName.isEmpty ? json.member('fullNameCoordinator') : fullName;
    return new TaskCoordinatorContacts({
      fullName: nameNode.stringValue ?? '',
      phone: json.member('phone').get(commaLists) ?? [],
      email: json.member('email').get(commaLists) ?? [],
    });
  }

  get isEmpty(): boolean {
    return this.fullName === '' && this.phone.length === 0 && this.email.length === 0;
  }
}
