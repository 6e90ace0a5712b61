/*
 * Checks how JSON documents become task entities: first the dispatch that picks a class by the
 * document's type, then reading, copying and equality of the single kinds and of the short listed
 * form. Documents come from taskFixture, whose optional second argument edits the raw document, so
 * a case states just its difference from the stored one. The suites of single classes parse one
 * entity while the cases are being collected and share it, so a case must not change it. Expected
 * failures are either a RequiredJsonValueError, which is built from the path of the value, or a
 * JsonException from the JSON layer.
 */
import { JsonException } from '@orbita/json';
import { describe, expect, it } from 'vitest';
import { RequiredJsonValueError } from '../../../common/framework/json_adapters/required_json_value';
import { Duration } from '../../../common/framework/time/duration';
import { taskFixture } from '../../../testing/task_fixtures';
import { InconsistentTaskTypeException } from '../exceptions/inconsistent_task_type_exception';
import { UnsupportedTaskTypeException } from '../exceptions/unsupported_task_type_exception';
import { TaskNumberOfAttempts } from '../types/task_number_of_attempts';
import { TaskPriority } from '../types/task_priority';
import { TaskRondoTutorialType } from '../types/task_rondo_tutorial_type';
import { TaskSessionStatus } from '../types/task_session_status';
import { TaskStatus } from '../types/task_status';
import { TaskTagGroup } from '../types/task_tag_group';
import { parseTaskOfKind } from '../utils/task_kind_dispatch';
import { TaskCombo } from './task_combo';
import { TaskFilterQuery } from './task_filter_query';
import { TaskFirst } from './task_first';
import { TaskListed } from './task_listed';
import { TaskRondo } from './task_rondo';
import { TaskSession } from './task_session';
import { TaskSituation } from './task_situation';
import { TaskType } from './task_type';

describe('kind dispatch', () => {
  it.each([
    ['situation', 'TaskSituation', '101'],
    ['rondo', 'TaskRondo', '202'],
    ['first', 'TaskFirst', '303'],
    ['combo', 'TaskCombo', '404'],
  ])('reads the %s document as %s', (name, kind, id) => {
    const task = parseTaskOfKind(taskFixture(name));
    expect(task.kind).toBe(kind);
    expect(task.id).toBe(id);
  });

  // The edits work by changing the document in place. What an arrow happens to return, true from
  // delete or the assigned object, has no meaning: the edit in the next test returns nothing. A
  // missing type is reported as id 0 with an empty name, hence "(0, )", and the capital in "Rondo"
  // is enough to have the type refused.
  it.each([
    ['without a type', (task: Record<string, unknown>) => delete task.type, '(0, )'],
    [
      'of a cyclic type named in capitals',
      (task: Record<string, unknown>) => (task.type = { id: 3, name: 'Rondo' }),
      '(3, Rondo)',
    ],
    [
      'of the online type',
      (task: Record<string, unknown>) => (task.type = { id: 1, name: 'online' }),
      '(1, online)',
    ],
  ])('refuses a task %s with its id and type', (_case, edit, typeText) => {
    // A string given to toThrow has to occur somewhere in the message, while a class is checked by
    // instance. One call cannot check both, so the document is built and parsed twice.
    expect(() => parseTaskOfKind(taskFixture('rondo', edit))).toThrow(
      `Неподдерживаемый тип заданий TaskType${typeText} у задания с id 202`,
    );
    expect(() => parseTaskOfKind(taskFixture('rondo', edit))).toThrow(UnsupportedTaskTypeException);
  });

  it('needs the id even of a task it cannot show', () => {
    // Two things are wrong with this document, an unsupported type and no id. The id has to be the
    // one reported, because the message about an unsupported type quotes the id.
    const document = taskFixture('rondo', (task) => {
      task.type = { id: 9, name: 'quest' };
      delete task.id;
    });
    // An error object given to toThrow is compared by its content, not by identity, so this line
    // fixes the path that the error names.
    expect(() => parseTaskOfKind(document)).toThrow(new RequiredJsonValueError('/id'));
  });

  it('words a kind that changed between loads', () => {
    // The arguments are the id, the expected type and the received type, in that order. Swapping
    // the last two still compiles but turns the message round.
    expect(new InconsistentTaskTypeException('404', TaskType.combo, TaskType.first).message).toBe(
      'Непостоянный тип задания с id 404 в ответах сервера. Ожидался тип TaskType(5, combo), ' +
        'пришел тип TaskType(4, first)',
    );
  });
});

describe('TaskSituation', () => {
  const task = TaskSituation.fromJson(taskFixture('situation'));

  it('reads the common fields with their forced forms', () => {
    // toBe converts nothing, so these lines fix the JavaScript types after reading as well: the id
    // is a string, points a number and needCaptcha a boolean.
    expect(task.id).toBe('101');
    expect(task.points).toBe(150);
    expect(task.status).toBe(TaskStatus.publish);
    expect(task.type).toEqual(TaskType.situation);
    expect(task.needCaptcha).toBe(true);
    expect(task.promo.coefficient).toBe(1.5);
    expect(task.offer?.name).toBe('Оферта');
    expect(task.session?.id).toBe(17);
    expect(task.session?.status).toBe(TaskSessionStatus.newTask);
    expect(task.descriptionOptional).toBe('');
  });

  it('reads its own fields and their defaults', () => {
    expect(task.priority).toBe(TaskPriority.high);
    expect(task.startDate).toBeNull();
    // Month indexes start at 0, so this is 1 May 2026 at 09:00 in the time zone of the machine. It
    // holds in every zone because the reader builds a local time too.
    expect(task.publishStartTime).toEqual(new Date(2026, 4, 1, 9));
    expect(task.training).toEqual(['<p>Шаг 1</p>', '<p>Шаг 2</p>']);
    expect(task.reportFormId).toBe(-1);
    expect(task.maxExecutionTime).toEqual(Duration.minutes(90));
    expect(task.incomingControlTimeLimit).toEqual(Duration.zero);
    expect(task.coordinatorContacts.phone).toEqual(['+7 900 000-00-01', '+7 900 000-00-02']);
    expect(task.locations[0]?.latitude).toBe(55.7512);
    // The literal is a positive number above 2^31. A reader that returned the signed 32-bit result
    // of bit operations would give a negative number and fail here.
    expect(task.locations[0]?.color).toBe(0xffff8800);
    expect(task.numberOfAttempts).toBe(TaskNumberOfAttempts.oneAttemptOnly);
    expect(task.customer?.nameCustomer).toBe('Управа Северного округа');
  });

  // Absent and unreadable values end in the same error, which names the member. A situation is
  // strict about its priority: 7 fails here, whereas TaskFirst below falls back to the normal one.
  it.each([
    ['points', (t: Record<string, unknown>) => delete t.points, '/points'],
    ['points as a word', (t: Record<string, unknown>) => (t.points = 'сто'), '/points'],
    ['status', (t: Record<string, unknown>) => (t.status = 'archived'), '/status'],
    ['priority', (t: Record<string, unknown>) => (t.priority = 7), '/priority'],
    ['publishEndTime', (t: Record<string, unknown>) => delete t.publishEndTime, '/publishEndTime'],
    ['publishStartTime', (t: Record<string, unknown>) => (t.publishStartTime = ''), '/publishStartTime'],
    ['id', (t: Record<string, unknown>) => (t.id = true), '/id'],
  ])('fails without a readable %s, naming %s', (_field, edit, path) => {
    expect(() => TaskSituation.fromJson(taskFixture('situation', edit))).toThrow(
      new RequiredJsonValueError(path),
    );
  });

  // These values fail before the entity can ask for a required value, so just the error class is
  // checked. Leaving the contacts out is an error, while an empty object in their place is
  // accepted, as the next test shows.
  it.each([
    ['without coordinator contacts', (t: Record<string, unknown>) => delete t.coordinatorContacts],
    ['with a numeric name', (t: Record<string, unknown>) => (t.name = 5)],
    ['with contacts as a text', (t: Record<string, unknown>) => (t.coordinatorContacts = 'Анна')],
  ])('fails in the JSON layer %s', (_case, edit) => {
    expect(() => TaskSituation.fromJson(taskFixture('situation', edit))).toThrow(JsonException);
  });

  it('takes empty contacts from an empty object and truncates fractional points', () => {
    const edited = TaskSituation.fromJson(
      taskFixture('situation', (t) => {
        t.coordinatorContacts = {};
        // Rounding would give 100; the expected 99 shows that the fraction is cut off.
        t.points = 99.9;
        t.reportFormId = 12;
      }),
    );
    expect(edited.coordinatorContacts.isEmpty).toBe(true);
    expect(edited.points).toBe(99);
    expect(edited.reportFormId).toBe(12);
  });

  it('replaces only its session in a copy and compares by value', () => {
    // The spread copies the fields of the parsed session and the status after it overrides the
    // copied one. In the opposite order the old status would win and the copy would equal the
    // original.
    const session = new TaskSession({ ...(task.session as TaskSession), status: TaskSessionStatus.inWork });
    const copy = task.copyWith({ session });
    expect(copy.session?.status).toBe(TaskSessionStatus.inWork);
    expect(copy.equals(task)).toBe(false);
    // Putting the original session back makes the copy equal again, which shows that copyWith
    // altered no other compared field.
    expect(copy.copyWith({ session: task.session as TaskSession }).equals(task)).toBe(true);
    expect(TaskSituation.fromJson(taskFixture('situation')).equals(task)).toBe(true);
  });
});

describe('TaskRondo', () => {
  const task = TaskRondo.fromJson(taskFixture('rondo'));

  it('reads its game, schedule and current level', () => {
    expect(task.status).toBe(TaskStatus.inProcess);
    expect(task.trainingType).toBe(TaskRondoTutorialType.curbStone);
    expect(task.gameType).toBe(2);
    expect(task.schedule.gameInProcess).toBe(true);
    // Both entries have level 1 and differ in their right value, 10 and 20. The list keeps both in
    // order, so a level number must not be used as a unique key.
    expect(task.levelList.map((level) => [level.level, level.right])).toEqual([
      [1, 10],
      [1, 20],
    ]);
    expect(task.currentLevel?.sessionId).toBe('9001');
    expect(task.currentLevel?.type).toEqual(TaskType.rondo);
    expect(task.customer).toBeNull();
  });

  // A rondo needs its schedule, unlike TaskListed, where a missing one is read as null.
  it.each([
    [
      'an unknown tutorial type',
      (t: Record<string, unknown>) => (t.trainingType = 'potholes'),
      '/trainingType',
    ],
    ['no tutorial type', (t: Record<string, unknown>) => delete t.trainingType, '/trainingType'],
    ['no schedule', (t: Record<string, unknown>) => delete t.schedule, '/schedule'],
  ])('fails with %s', (_case, edit, path) => {
    expect(() => TaskRondo.fromJson(taskFixture('rondo', edit))).toThrow(new RequiredJsonValueError(path));
  });

  it('keeps each field that a copy is not given', () => {
    const level = task.currentLevel?.copyWith({ level: 3, type: TaskType.rondo });
    const copy = task.copyWith({ currentLevel: level });
    expect(copy.currentLevel?.level).toBe(3);
    // toBe asks for the same object: a field left out of copyWith is handed over, not rebuilt.
    expect(copy.session).toBe(task.session);
    expect(task.copyWith({}).equals(task)).toBe(true);
  });
});

describe('TaskFirst', () => {
  const task = TaskFirst.fromJson(taskFixture('first'));

  it('reads its questions and answers, an unknown priority as normal', () => {
    expect(task.points).toBe(10);
    // An unknown priority does not stop a first task from loading, in contrast to the situation
    // cases above.
    expect(task.priority).toBe(TaskPriority.normal);
    expect(task.questions[0]?.variants.map((variant) => variant.text)).toEqual([
      'У подъезда',
      'На детской площадке',
    ]);
    expect(task.answers[0]?.variantId).toBe(12);
    expect(task.maxExecutionTime.inMinutes).toBe(30);
  });

  it('has the normal priority without one', () => {
    expect(TaskFirst.fromJson(taskFixture('first', (t) => delete t.priority)).priority).toBe(
      TaskPriority.normal,
    );
  });

  // Equality leaves out the execution time: 45 minutes against the fixture's 30 still counts as
  // equal. Code that compares two loads to find changes will not notice this one, while a changed
  // minAnswersCorrect is noticed.
  it('does not tell apart two loads that differ only in the execution time', () => {
    const longer = TaskFirst.fromJson(taskFixture('first', (t) => (t.maxExecutionTime = 45)));
    expect(longer.equals(task)).toBe(true);
    const renamed = TaskFirst.fromJson(taskFixture('first', (t) => (t.minAnswersCorrect = 8)));
    expect(renamed.equals(task)).toBe(false);
  });

  it('needs both numbers of a stored answer', () => {
    // The questionId is present, so the error has to name the other number, together with the
    // index of the answer in the list.
    expect(() => TaskFirst.fromJson(taskFixture('first', (t) => (t.answers = [{ questionId: 1 }])))).toThrow(
      new RequiredJsonValueError('/answers/0/variantId'),
    );
  });
});

describe('TaskCombo', () => {
  const task = TaskCombo.fromJson(taskFixture('combo'));

  it('keeps its levels in the order the server sends them', () => {
    // The order 2, 1 would be lost in a plain object, which iterates integer-like keys in
    // ascending order. A Map keeps the order of insertion, so the levels must not pass through an
    // object on their way here.
    expect([...task.levelList.keys()]).toEqual(['2', '1']);
    // The empty second condition stays in the list, so positions match what was sent.
    expect(task.levelList.get('2')?.condition).toEqual(['Пройти 5 заданий', '']);
    expect(task.levelList.get('1')?.tags).toEqual(
      new Map([
        ['17', 'Дворы'],
        ['18', ''],
      ]),
    );
    expect(task.currentLevel?.level).toBe(1);
  });

  // The expected null means no current level at all, and a null inside the object means a level
  // without a number. A level number of the wrong JSON type drops the whole level instead of
  // failing.
  it.each([
    ['a level given as a text', { level: '1' }, null],
    ['an empty object', {}, { level: null }],
    ['a text', 'первый', null],
  ])('reads a current level of %s', (_case, currentLevel, expected) => {
    const combo = TaskCombo.fromJson(taskFixture('combo', (t) => (t.currentLevel = currentLevel)));
    // Reduces the level to its number, so the comparison ignores its other fields yet still tells
    // a missing level from one without a number.
    expect(combo.currentLevel === null ? null : { level: combo.currentLevel.level }).toEqual(expected);
  });

  it('reads a level list that is no object as no levels', () => {
    expect(TaskCombo.fromJson(taskFixture('combo', (t) => (t.levelList = []))).levelList.size).toBe(0);
  });
});

describe('TaskListed', () => {
  const task = TaskListed.fromJson(taskFixture('listed_group'));

  it('reads a group item with its tags, members and link', () => {
    expect(task.priority).toBe(TaskPriority.normal);
    expect(task.tags.map((tag) => [tag.id, tag.group])).toEqual([
      ['12', TaskTagGroup.district],
      ['13', null],
    ]);
    expect(task.tags[0]?.style?.background).toBe(0xff3f8cff);
    expect(task.groupData.map((item) => [item.id, item.points])).toEqual([
      ['506', 25],
      ['507', 0],
    ]);
    expect(task.link).toEqual(
      new TaskFilterQuery({
        taskGroup: 'Детские площадки',
        statuses: new Set([TaskStatus.publish]),
        tagIds: new Set(['12', '13']),
      }),
    );
  });

  // A null element is an error that names its index. Skipping it would shorten the list without a
  // trace.
  it.each([
    ['tags', (t: Record<string, unknown>) => (t.tags = [null]), '/tags/0'],
    ['groupData', (t: Record<string, unknown>) => (t.groupData = [null]), '/groupData/0'],
  ])('fails on a null element of %s', (_field, edit, path) => {
    expect(() => TaskListed.fromJson(taskFixture('listed_group', edit))).toThrow(
      new RequiredJsonValueError(path),
    );
  });

  it('reads a bare item with its defaults', () => {
    // The document of another kind is used on purpose: the listed form reads it too and fills what
    // it lacks with defaults.
    const bare = TaskListed.fromJson(taskFixture('first'));
    expect(bare.tags).toEqual([]);
    expect(bare.groupData).toEqual([]);
    expect(bare.link).toBeNull();
    expect(bare.schedule).toBeNull();
    // Missing optional parts do not make an item empty, since isEmpty compares all the equality
    // fields with those of the empty item.
    expect(bare.isEmpty).toBe(false);
    expect(TaskListed.empty.isEmpty).toBe(true);
  });

  // Rows that are not arrays reach the test as one argument. A bare array as a row would be spread
  // into several arguments, so the list case is wrapped in an object.
  it.each([{ filter: [] }, { filter: 'group' }, 'group'])('has no link for %j', (link) => {
    expect(TaskListed.fromJson(taskFixture('listed_group', (t) => (t.link = link))).link).toBeNull();
  });
});
