/*
 * Names the three recorded answers and reads them from numbers through the inherited adapter.
 */
import { OrbJsonIntEnumAdapter } from '../../../common/framework/json_adapters/orb_json_int_enum_adapter';

/** A yes/no answer as the cyclic task's error log records it. */
export const TaskAnswerValue = {
  no: 'no',
  yes: 'yes',
  noAnswer: 'noAnswer',
} as const;

export type TaskAnswerValue = (typeof TaskAnswerValue)[keyof typeof TaskAnswerValue];

export class TaskAnswerValueAdapter extends OrbJsonIntEnumAdapter<TaskAnswerValue> {
  constructor() {
    // A missing answer has its own number, 2; an unlisted one such as 3 reads as null.
    super(
      new Map([
        [0, TaskAnswerValue.no],
        [1, TaskAnswerValue.yes],
        [2, TaskAnswerValue.noAnswer],
      ]),
    );
  }
}
