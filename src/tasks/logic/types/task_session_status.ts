/*
 * Defines the session statuses and converts them between the app's members, the server's texts and
 * numbers, and the properties the lists need. One table, forms, holds the number, presentation and
 * flags of each status; TaskSessionStatusX reads from it, and the number adapter builds its lookup
 * by inverting it. Texts go through a separate lower-case lookup, which also accepts the alias
 * "new". Throughout, the member none means no session, while a null result means the input was
 * null or not recognised.
 */
import { Json, type JsonAdapter } from '@orbita/json';
import { OrbJsonIntEnumAdapter } from '../../../common/framework/json_adapters/orb_json_int_enum_adapter';
import { TaskSessionListPresentation } from './task_session_list_presentation';

/** The status of the user's session on a task; `none` is no session at all. */
export const TaskSessionStatus = {
  none: 'none',
  newTask: 'newTask',
  canceled: 'canceled',
  waitCandidateConfirmation: 'waitCandidateConfirmation',
  waitIncomingControlFiles: 'waitIncomingControlFiles',
  pendingTaskExecution: 'pendingTaskExecution',
  inWork: 'inWork',
  waitCustomerConfirmation: 'waitCustomerConfirmation',
  waitIncomingControl: 'waitIncomingControl',
  declinedByCustomer: 'declinedByCustomer',
  taskNotCompleted: 'taskNotCompleted',
  taskCompleted: 'taskCompleted',
} as const;

export type TaskSessionStatus = (typeof TaskSessionStatus)[keyof typeof TaskSessionStatus];

/**
 * Both lookups below are built from this list, so a new status becomes readable by text and number
 * once it has its entry in forms.
 */
export const taskSessionStatuses: readonly TaskSessionStatus[] = Object.values(TaskSessionStatus);

interface StatusForms {
  /**
   * Must be unique for each status: the number adapter inverts it, and of two equal numbers the
   * later status would win.
   */
  readonly intValue: number;
  readonly listPresentation: TaskSessionListPresentation;
  /**
   * True for none and for the statuses numbered 100 to 103, the same ones shown as notInWork. It
   * therefore covers ended sessions too, taskCompleted among them.
   */
  readonly isNotStarted: boolean;
  /**
   * Does not follow the order of the numbers: 3 and 5 are confirmed, 4 between them is not, and of
   * the ended ones only 102 and 103 are.
   */
  readonly isParticipationConfirmed: boolean;
}

/**
 * Here inWork is a list presentation, not the session status of the same name.
 */
const { notInWork, inWork, incomingControl } = TaskSessionListPresentation;

/**
 * The Record type makes the compiler demand an entry for each status, so the lookups by status
 * below cannot miss.
 */
const forms: Readonly<Record<TaskSessionStatus, StatusForms>> = {
  none: { intValue: -1, listPresentation: notInWork, isNotStarted: true, isParticipationConfirmed: false },
  newTask: { intValue: 0, listPresentation: inWork, isNotStarted: false, isParticipationConfirmed: false },
  canceled: {
    intValue: 100,
    listPresentation: notInWork,
    isNotStarted: true,
    isParticipationConfirmed: false,
  },
  waitCandidateConfirmation: {
    intValue: 2,
    listPresentation: inWork,
    isNotStarted: false,
    isParticipationConfirmed: true,
  },
  waitIncomingControlFiles: {
    intValue: 3,
    listPresentation: incomingControl,
    isNotStarted: false,
    isParticipationConfirmed: true,
  },
  pendingTaskExecution: {
    intValue: 4,
    listPresentation: inWork,
    isNotStarted: false,
    isParticipationConfirmed: false,
  },
  inWork: { intValue: 5, listPresentation: inWork, isNotStarted: false, isParticipationConfirmed: true },
  waitCustomerConfirmation: {
    intValue: 6,
    listPresentation: inWork,
    isNotStarted: false,
    isParticipationConfirmed: true,
  },
  waitIncomingControl: {
    intValue: 7,
    listPresentation: incomingControl,
    isNotStarted: false,
    isParticipationConfirmed: true,
  },
  declinedByCustomer: {
    intValue: 101,
    listPresentation: notInWork,
    isNotStarted: true,
    isParticipationConfirmed: false,
  },
  taskNotCompleted: {
    intValue: 102,
    listPresentation: notInWork,
    isNotStarted: true,
    isParticipationConfirmed: true,
  },
  taskCompleted: {
    intValue: 103,
    listPresentation: notInWork,
    isNotStarted: true,
    isParticipationConfirmed: true,
  },
};

/** The other forms of a session status. */
export const TaskSessionStatusX = {
  /** The form the change-status request sends. */
  stringValue: (status: TaskSessionStatus): string => status,
  /** The server's number: the filter's form, and the order of a cyclic task's history. */
  intValue: (status: TaskSessionStatus): number => forms[status].intValue,
  listPresentation: (status: TaskSessionStatus): TaskSessionListPresentation =>
    forms[status].listPresentation,
  isNotStarted: (status: TaskSessionStatus): boolean => forms[status].isNotStarted,
  isParticipationConfirmed: (status: TaskSessionStatus): boolean => forms[status].isParticipationConfirmed,
} as const;

/**
 * Keys are in lower case to match fromString. The word "none" is left out on purpose, so it reads
 * as null; newTask is filtered out because its two spellings are entered by hand.
 */
const byLowerText = new Map<string, TaskSessionStatus>([
  ['new', TaskSessionStatus.newTask],
  ['newtask', TaskSessionStatus.newTask],
  // The empty text is the server's way of saying there is no session.
  ['', TaskSessionStatus.none],
  ...taskSessionStatuses
    .filter((status) => status !== TaskSessionStatus.none && status !== TaskSessionStatus.newTask)
    .map((status): [string, TaskSessionStatus] => [status.toLowerCase(), status]),
]);

/** A session status from its text in any letter case; "none" itself is not a status the server sends. */
export class TaskSessionStatusStringAdapter implements JsonAdapter<TaskSessionStatus | null> {
  static fromString(text: string | null): TaskSessionStatus | null {
    if (text === null) return null;
    // "WaitIncomingControl" is lowered to "waitincomingcontrol" and found; an unknown text gives
    // null, not none.
    return byLowerText.get(text.toLowerCase()) ?? null;
  }

  fromJson(json: Json): TaskSessionStatus | null {
    // A JSON value that is neither text nor null throws here instead of giving null.
    return TaskSessionStatusStringAdapter.fromString(json.stringValue);
  }

  /**
   * Writes the member's own spelling, so newTask goes out as "newTask" and not as the alias "new".
   */
  toJson(value: TaskSessionStatus | null): Json {
    return new Json(value);
  }
}

/** A session status from the server's number; -1, 1 and unlisted numbers are none. */
export class TaskSessionStatusIntAdapter extends OrbJsonIntEnumAdapter<TaskSessionStatus> {
  constructor() {
    // Inverts forms, so 7 leads to waitIncomingControl; none is dropped, which leaves -1 unlisted.
    super(
      new Map(
        taskSessionStatuses
          .filter((status) => status !== TaskSessionStatus.none)
          .map((status): [number, TaskSessionStatus] => [forms[status].intValue, status]),
      ),
    );
  }
}
