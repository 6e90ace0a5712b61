/*
 * Names the three priorities and reads them from the server's numbers through the inherited
 * adapter.
 */
import { OrbJsonIntEnumAdapter } from '../../../common/framework/json_adapters/orb_json_int_enum_adapter';

export const TaskPriority = {
  hidden: 'hidden',
  normal: 'normal',
  high: 'high',
} as const;

export type TaskPriority = (typeof TaskPriority)[keyof typeof TaskPriority];

/** 0, 1 and 2; any other number is none. */
export class TaskPriorityAdapter extends OrbJsonIntEnumAdapter<TaskPriority> {
  constructor() {
    // The numbers are written out, so reordering the members above changes no mapping.
    super(
      new Map([
        [0, TaskPriority.hidden],
        [1, TaskPriority.normal],
        [2, TaskPriority.high],
      ]),
    );
  }
}
