import { OrbJsonTextEnumAdapter } from '../../../common/framework/json_adapters/orb_json_text_enum_adapter';

/** The publication status of a task. */
export const TaskStatus = {
  publish: 'publish',
  moderate: 'moderate',
  pause: 'pause',
  closed: 'closed',
  unavailable: 'unavailable',
  delete: 'delete',
  inProcess: 'inProcess',
  paused: 'paused',
} as const;

export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];

/** The server's status text in any letter case; an unlisted text is none. */
export class TaskStatusAdapter extends OrbJsonTextEnumAdapter<TaskStatus> {
  constructor() {
    super(
      {
        publish: TaskStatus.publish,
        moderate: TaskStatus.moderate,
        pause: TaskStatus.pause,
        closed: TaskStatus.closed,
        unavailable: TaskStatus.unavailable,
        delete: TaskStatus.delete,
        inprocess: TaskStatus.inProcess,
        paused: TaskStatus.paused,
      },
      { lowerCase: true },
    );
  }
}

const intValues: Readonly<Record<TaskStatus, number>> = {
  publish: 1,
  inProcess: 1,
  moderate: 2,
  pause: 3,
  closed: 4,
  unavailable: 5,
  paused: 5,
  delete: 10,
};

/** The number form of the task filter; two pairs of statuses share a number. */
export function taskStatusIntValue(status: TaskStatus): number {
  return intValues[status];
}
