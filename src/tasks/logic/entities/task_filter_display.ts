import { ValueObject } from '../../../common/framework/state/value_object';
import type { TaskFilter } from './task_filter';

/** One option as the filter shows it: the count it would give and whether it is chosen. */
export class TaskFilterDisplay<T extends TaskFilter> extends ValueObject {
  declare readonly filter: T;
  declare readonly count: number;
  declare readonly isSelected: boolean;

  constructor(fields: { readonly filter: T; readonly count: number; readonly isSelected: boolean }) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['filter', 'count', 'isSelected'];
  }
}
