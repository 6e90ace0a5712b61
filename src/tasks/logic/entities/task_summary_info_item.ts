import { ValueObject } from '../../../common/framework/state/value_object';

/** Base of the rows of a task summary's info list; the rows themselves belong to the summary page. */
export abstract class TaskSummaryInfoItem extends ValueObject {
  protected constructor(fields: object = {}) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return [];
  }
}
