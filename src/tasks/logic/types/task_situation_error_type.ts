/** Why the field-task page failed; the two server refusals of a start have their own kinds. */
export const TaskSituationErrorType = {
  createSessionError: 'createSessionError',
  maxTaskCount: 'maxTaskCount',
  toOften: 'toOften',
  changeStatusError: 'changeStatusError',
  loadStatusOptionsError: 'loadStatusOptionsError',
  finishTaskError: 'finishTaskError',
  refreshSessionError: 'refreshSessionError',
  none: 'none',
} as const;

export type TaskSituationErrorType = (typeof TaskSituationErrorType)[keyof typeof TaskSituationErrorType];
