/*
 * Names the limits on taking a task and reads them from text through the inherited adapter.
 */
import { OrbJsonTextEnumAdapter } from '../../../common/framework/json_adapters/orb_json_text_enum_adapter';

/** How often a user may take a field task. */
export const TaskNumberOfAttempts = {
  unlimited: 'unlimited',
  oneAttemptOnly: 'oneAttemptOnly',
  oneCompletedOnly: 'oneCompletedOnly',
} as const;

export type TaskNumberOfAttempts = (typeof TaskNumberOfAttempts)[keyof typeof TaskNumberOfAttempts];

export class TaskNumberOfAttemptsAdapter extends OrbJsonTextEnumAdapter<TaskNumberOfAttempts> {
  constructor() {
    // Keys must be in lower case, since incoming text is lowered before the lookup:
    // "OneCompletedOnly" becomes "onecompletedonly" and is found.
    super(
      {
        unlimited: TaskNumberOfAttempts.unlimited,
        oneattemptonly: TaskNumberOfAttempts.oneAttemptOnly,
        onecompletedonly: TaskNumberOfAttempts.oneCompletedOnly,
      },
      { lowerCase: true },
    );
  }
}
