/*
 * Pins down how the task enumerations are read from JSON and turned into their other forms: texts,
 * numbers, list presentation and button labels. The read helper feeds raw JSON through an adapter,
 * and the tables pair each input with the expected member. Two kinds of bad input are kept apart
 * throughout: an unknown value of the right JSON type gives null, while a value of the wrong type
 * throws.
 */
import { Json, JsonException, type JsonAdapter } from '@orbita/json';
import { describe, expect, it } from 'vitest';
import { TaskAnswerResult, TaskAnswerResultAdapter } from './task_answer_result';
import { TaskAnswerValue, TaskAnswerValueAdapter } from './task_answer_value';
import { TaskNumberOfAttempts, TaskNumberOfAttemptsAdapter } from './task_number_of_attempts';
import { TaskPriority, TaskPriorityAdapter } from './task_priority';
import { TaskRondoTutorialType, TaskRondoTutorialTypeFromStringAdapter } from './task_rondo_tutorial_type';
import { TaskSessionListPresentation } from './task_session_list_presentation';
import {
  TaskSessionStatus,
  TaskSessionStatusIntAdapter,
  TaskSessionStatusStringAdapter,
  TaskSessionStatusX,
} from './task_session_status';
import {
  TaskSituationStatusEventType,
  taskSituationStatusEventLabel,
} from './task_situation_status_event_type';
import { TaskStatus, TaskStatusAdapter, taskStatusIntValue } from './task_status';
import { TaskTagGroup, TasksTagGroupAdapter } from './task_tag_group';

/**
 * The text is raw JSON, so quotes matter: '"new"' is parsed as {"a":"new"} and gives a text, while
 * 'null' and '7' give a JSON null and a number.
 */
const read = <T>(adapter: JsonAdapter<T>, text: string): T =>
  Json.parse(`{"a":${text}}`).member('a').get(adapter);

describe('text adapters', () => {
  // Columns are the label, the adapter, the raw JSON and the expected member. Letter case is
  // ignored but nothing else is: "InProcess" is read, while "in_process" and "curb stone" give
  // null because of the extra character. For sessions the empty text gives the member none,
  // whereas the word "none" and a JSON null both give null.
  it.each<[string, JsonAdapter<unknown>, string, unknown]>([
    ['status', new TaskStatusAdapter(), '"inprocess"', TaskStatus.inProcess],
    ['status', new TaskStatusAdapter(), '"InProcess"', TaskStatus.inProcess],
    ['status', new TaskStatusAdapter(), '"in_process"', null],
    ['status', new TaskStatusAdapter(), '"PAUSED"', TaskStatus.paused],
    ['status', new TaskStatusAdapter(), '"delete"', TaskStatus.delete],
    ['status', new TaskStatusAdapter(), '"archived"', null],
    ['status', new TaskStatusAdapter(), 'null', null],
    ['session', new TaskSessionStatusStringAdapter(), '"new"', TaskSessionStatus.newTask],
    ['session', new TaskSessionStatusStringAdapter(), '"NEW"', TaskSessionStatus.newTask],
    ['session', new TaskSessionStatusStringAdapter(), '"newTask"', TaskSessionStatus.newTask],
    [
      'session',
      new TaskSessionStatusStringAdapter(),
      '"WaitIncomingControl"',
      TaskSessionStatus.waitIncomingControl,
    ],
    ['session', new TaskSessionStatusStringAdapter(), '"taskcompleted"', TaskSessionStatus.taskCompleted],
    ['session', new TaskSessionStatusStringAdapter(), '"none"', null],
    ['session', new TaskSessionStatusStringAdapter(), '""', TaskSessionStatus.none],
    ['session', new TaskSessionStatusStringAdapter(), 'null', null],
    [
      'attempts',
      new TaskNumberOfAttemptsAdapter(),
      '"OneCompletedOnly"',
      TaskNumberOfAttempts.oneCompletedOnly,
    ],
    ['attempts', new TaskNumberOfAttemptsAdapter(), '"once"', null],
    [
      'tutorial',
      new TaskRondoTutorialTypeFromStringAdapter(),
      '"CURBSTONE"',
      TaskRondoTutorialType.curbStone,
    ],
    [
      'tutorial',
      new TaskRondoTutorialTypeFromStringAdapter(),
      '"markupforspecialequipment"',
      TaskRondoTutorialType.markupForSpecialEquipment,
    ],
    ['tutorial', new TaskRondoTutorialTypeFromStringAdapter(), '"curb stone"', null],
  ])('%s reads %s as %s', (_name, adapter, text, expected) => {
    expect(read(adapter, text)).toBe(expected);
  });

  it.each([new TaskStatusAdapter(), new TaskSessionStatusStringAdapter(), new TaskNumberOfAttemptsAdapter()])(
    'fails on a number where a text belongs',
    (adapter: JsonAdapter<unknown>) => {
      // The number must not be turned into the text "1" and then reported as merely unknown.
      expect(() => read(adapter, '1')).toThrow(JsonException);
    },
  );
});

describe('number adapters', () => {
  // Numbers may have gaps: sessions have no 1 and tag groups no 0, and both read as null, as does
  // a priority of 7 beyond the end of its range.
  it.each<[string, JsonAdapter<unknown>, string, unknown]>([
    ['session', new TaskSessionStatusIntAdapter(), '0', TaskSessionStatus.newTask],
    ['session', new TaskSessionStatusIntAdapter(), '7', TaskSessionStatus.waitIncomingControl],
    ['session', new TaskSessionStatusIntAdapter(), '103', TaskSessionStatus.taskCompleted],
    ['session', new TaskSessionStatusIntAdapter(), '1', null],
    ['session', new TaskSessionStatusIntAdapter(), '-1', null],
    ['priority', new TaskPriorityAdapter(), '0', TaskPriority.hidden],
    ['priority', new TaskPriorityAdapter(), '2', TaskPriority.high],
    ['priority', new TaskPriorityAdapter(), '7', null],
    ['answer result', new TaskAnswerResultAdapter(), '1', TaskAnswerResult.correctAnswer],
    ['answer value', new TaskAnswerValueAdapter(), '2', TaskAnswerValue.noAnswer],
    ['answer value', new TaskAnswerValueAdapter(), '3', null],
    ['tag group', new TasksTagGroupAdapter(), '4', TaskTagGroup.district],
    ['tag group', new TasksTagGroupAdapter(), '0', null],
    ['tag group', new TasksTagGroupAdapter(), 'null', null],
  ])('%s reads %s as %s', (_name, adapter, text, expected) => {
    expect(read(adapter, text)).toBe(expected);
  });

  it('fails on a text where a number belongs', () => {
    // Quoted digits are still a text; the adapter does not convert them.
    expect(() => read(new TaskPriorityAdapter(), '"1"')).toThrow(JsonException);
  });
});

describe('TaskSessionStatusX', () => {
  // Columns are the status, its text, its number, its list presentation, and the not-started and
  // participation-confirmed flags. The flags are independent: newTask has neither, canceled has
  // the first, waitIncomingControlFiles the second, and taskNotCompleted both.
  it.each([
    [TaskSessionStatus.none, 'none', -1, TaskSessionListPresentation.notInWork, true, false],
    [TaskSessionStatus.newTask, 'newTask', 0, TaskSessionListPresentation.inWork, false, false],
    [TaskSessionStatus.canceled, 'canceled', 100, TaskSessionListPresentation.notInWork, true, false],
    [
      TaskSessionStatus.waitIncomingControlFiles,
      'waitIncomingControlFiles',
      3,
      'incomingControl',
      false,
      true,
    ],
    [TaskSessionStatus.pendingTaskExecution, 'pendingTaskExecution', 4, 'inWork', false, false],
    [TaskSessionStatus.taskNotCompleted, 'taskNotCompleted', 102, 'notInWork', true, true],
  ])(
    '%s is %s, %d, %s, not started %s, confirmed %s',
    (status, text, code, presentation, notStarted, confirmed) => {
      expect(TaskSessionStatusX.stringValue(status)).toBe(text);
      expect(TaskSessionStatusX.intValue(status)).toBe(code);
      expect(TaskSessionStatusX.listPresentation(status)).toBe(presentation);
      expect(TaskSessionStatusX.isNotStarted(status)).toBe(notStarted);
      expect(TaskSessionStatusX.isParticipationConfirmed(status)).toBe(confirmed);
    },
  );

  it('reads back every status from the text it sends and from its number', () => {
    // Walks the enumeration itself, so a newly added status is covered without a new row.
    for (const status of Object.values(TaskSessionStatus)) {
      // The status none is the exception in both directions: its text "none" and its number -1 are
      // left out of the lookups, so both read back as null.
      expect(TaskSessionStatusStringAdapter.fromString(TaskSessionStatusX.stringValue(status))).toBe(
        status === TaskSessionStatus.none ? null : status,
      );
      // Two statuses sharing a number would fail here, since one of them would read back as the
      // other.
      expect(read(new TaskSessionStatusIntAdapter(), String(TaskSessionStatusX.intValue(status)))).toBe(
        status === TaskSessionStatus.none ? null : status,
      );
    }
  });
});

describe('other forms', () => {
  // Several statuses share a filter number, so it cannot be turned back into a status: publish and
  // inProcess are both 1, unavailable and paused both 5. Note that pause and paused are different
  // members, with 3 and 5.
  it.each([
    [TaskStatus.publish, 1],
    [TaskStatus.inProcess, 1],
    [TaskStatus.moderate, 2],
    [TaskStatus.pause, 3],
    [TaskStatus.closed, 4],
    [TaskStatus.unavailable, 5],
    [TaskStatus.paused, 5],
    [TaskStatus.delete, 10],
  ])('the filter number of %s is %d', (status, code) => {
    expect(taskStatusIntValue(status)).toBe(code);
  });

  // These are the exact texts the user sees, so a change of wording must be made here too.
  it.each([
    [TaskSituationStatusEventType.startTask, 'Приступить к заданию'],
    [TaskSituationStatusEventType.sendIncomingControlFiles, 'Отправить файл'],
  ])('the %s button reads %s', (type, label) => {
    expect(taskSituationStatusEventLabel(type)).toBe(label);
  });
});
