/** How a session shows in the task lists. */
export const TaskSessionListPresentation = {
  notInWork: 'notInWork',
  inWork: 'inWork',
  incomingControl: 'incomingControl',
} as const;

export type TaskSessionListPresentation =
  (typeof TaskSessionListPresentation)[keyof typeof TaskSessionListPresentation];
