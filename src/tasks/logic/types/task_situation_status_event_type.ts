/** An action offered on a field task. */
export const TaskSituationStatusEventType = {
  startTask: 'startTask',
  refuseTask: 'refuseTask',
  completeTask: 'completeTask',
  addReport: 'addReport',
  sendReport: 'sendReport',
  addIncomingControlFiles: 'addIncomingControlFiles',
  sendIncomingControlFiles: 'sendIncomingControlFiles',
} as const;

/**
 * Takes its members from the object above, so a new action added there joins the type by itself.
 */
export type TaskSituationStatusEventType =
  (typeof TaskSituationStatusEventType)[keyof typeof TaskSituationStatusEventType];

/**
 * The record is keyed by the whole union, so an action added without a label fails to compile.
 */
const labels: Readonly<Record<TaskSituationStatusEventType, string>> = {
  startTask: 'Приступить к заданию',
  refuseTask: 'Отказаться от задания',
  completeTask: 'Выполнено',
  addReport: 'Добавить отчет',
  sendReport: 'Отправить отчет',
  addIncomingControlFiles: 'Прикрепить файл',
  sendIncomingControlFiles: 'Отправить файл',
};

/** The button label of the action. */
export function taskSituationStatusEventLabel(type: TaskSituationStatusEventType): string {
  // Total for typed input, so callers need no fallback text.
  return labels[type];
}
