/*
 * Names the two outcomes of an answer and reads them from the numbers 0 and 1, with the inherited
 * adapter doing the lookup in the map passed to it.
 */
import { OrbJsonIntEnumAdapter } from '../../../common/framework/json_adapters/orb_json_int_enum_adapter';

/** The result of one answer in a cyclic task. */
export const TaskAnswerResult = {
  wrongAnswer: 'wrongAnswer',
  correctAnswer: 'correctAnswer',
} as const;

export type TaskAnswerResult = (typeof TaskAnswerResult)[keyof typeof TaskAnswerResult];

export class TaskAnswerResultAdapter extends OrbJsonIntEnumAdapter<TaskAnswerResult> {
  constructor() {
    super(
      new Map([
        [0, TaskAnswerResult.wrongAnswer],
        [1, TaskAnswerResult.correctAnswer],
      ]),
    );
  }
}
