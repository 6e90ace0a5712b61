/*
 * Checks how rondo levels and their rules are read from JSON text, and what is derived from them.
 * The level cases cover where the session id comes from, which missing keys fail, and how a
 * tutorial or a new game starts from an existing level. The rule cases pin the exact Russian
 * wording, including the kind of space used. Each case builds its own values, so the order of the
 * tests does not matter.
 */
import { Json } from '@orbita/json';
import { describe, expect, it } from 'vitest';
import { RequiredJsonValueError } from '../../../common/framework/json_adapters/required_json_value';
import { TaskSessionStatus } from '../types/task_session_status';
import { TaskRondoLevel } from './task_rondo_level';
import { TaskRondoLevelInfo } from './task_rondo_level_info';
import { TaskSession } from './task_session';
import { TaskType } from './task_type';

const level = (text: string): TaskRondoLevel => TaskRondoLevel.fromJson(Json.parse(text));

describe('TaskRondoLevel', () => {
  it('takes the session id from its own "session_id" when no session is embedded', () => {
    const read = level('{"type_id":3,"session_id":9001,"level":2}');
    expect(read.sessionId).toBe('9001');
    expect(read.session).toBeNull();
    expect(read.type).toEqual(TaskType.rondo);
  });

  // The two ids differ on purpose: 77 inside the session must win over the outer 1.
  it('takes the embedded session and its id, ignoring "session_id"', () => {
    const read = level('{"type_id":3,"session_id":1,"session":{"id":77,"status":"inWork"}}');
    expect(read.sessionId).toBe('77');
    expect(read.session?.status).toBe(TaskSessionStatus.inWork);
  });

  // The third row shows that an embedded session without an id fails, even though the outer
  // "session_id" could have supplied one.
  it.each([
    ['{"session_id":1}', '/type_id'],
    ['{"type_id":3}', '/session_id'],
    ['{"type_id":3,"session_id":1,"session":{"status":"inWork"}}', '/session/id'],
  ])('fails on %s naming %s', (text, path) => {
    // Passing an error object instead of the class makes the match cover its message as well as
    // its type.
    expect(() => level(text)).toThrow(new RequiredJsonValueError(path));
  });

  // Code 9 stands for the fallback: it reads as the empty type and does not throw.
  it.each([
    [1, TaskType.online],
    [5, TaskType.combo],
    [9, TaskType.empty],
  ])('reads type_id %d as %s', (typeId, type) => {
    expect(level(`{"type_id":${typeId},"session_id":"s"}`).type).toEqual(type);
  });

  // A parsed level without a number gets 0, while the shared empty level has 1, so the two stay
  // distinct. A type_id of 0 counts as present.
  it('is not the empty level when parsed without a level number', () => {
    const read = level('{"type_id":0,"session_id":""}');
    expect(read.level).toBe(0);
    expect(read.isEmpty).toBe(false);
    expect(TaskRondoLevel.empty.isEmpty).toBe(true);
    expect(TaskRondoLevel.empty.level).toBe(1);
  });

  it('starts a tutorial from the empty level with its own number and type', () => {
    const start = TaskRondoLevel.empty.copyWith({ level: 4, type: TaskType.rondo });
    expect([start.level, start.type, start.correctAnswer, start.sessionId]).toEqual([
      4,
      TaskType.rondo,
      0,
      '',
    ]);
  });

  it('starts a new game at level 1 of the session, keeping the totals', () => {
    const progress = level(
      '{"type_id":3,"level":4,"correct_answer":3,"wrong_answer":1,"session_id":5,"all_correct_answer":40,"all_wrong_answer":6}',
    );
    const session = new TaskSession({
      id: 88,
      taskId: null,
      createdAt: null,
      updatedAt: null,
      minReportTime: null,
      verifyCode: null,
      status: TaskSessionStatus.newTask,
    });
    // Level 4 goes back to 1 and the counts 3 and 1 to 0, while the totals 40 and 6 carry over.
    // The numeric session id 88 becomes the text '88', replacing the old 5.
    expect(progress.firstLevelWithSession(session)).toEqual(
      new TaskRondoLevel({
        type: TaskType.rondo,
        level: 1,
        correctAnswer: 0,
        wrongAnswer: 0,
        sessionId: '88',
        session,
        allCorrectAnswer: 40,
        allWrongAnswer: 6,
      }),
    );
  });
});

describe('TaskRondoLevelInfo', () => {
  const info = (text: string): TaskRondoLevelInfo => TaskRondoLevelInfo.fromJson(Json.parse(text));

  // The default here is 1, unlike the 0 that a level without a number gets.
  it('reads level 1 when the rule has no level number', () => {
    expect(info('{"right":5}').level).toBe(1);
  });

  // The rows cover the three Russian plural forms: 1 ошибка, 2 ошибки, 5 ошибок. 22 takes the same
  // form as 2, so the noun cannot be chosen by size alone. The space between a number and its noun
  // is non-breaking, which an ordinary space in the expected text would not match.
  it.each([
    [true, 10, 2, 'за первые 10\u00a0ответов (допускается\u00a02\u00a0ошибки)'],
    [false, 1, 5, 'за следующие 1\u00a0ответ (допускается\u00a05\u00a0ошибок)'],
    [false, 22, 1, 'за следующие 22\u00a0ответа (допускается\u00a01\u00a0ошибка)'],
  ])('words the first level %s with %d right and %d wrong', (isFirst, right, wrong, text) => {
    expect(info(`{"right":${right},"wrong":${wrong}}`).conditionsString(isFirst)).toBe(text);
  });

  it('writes the reward with a plain space', () => {
    expect(info('{"reward":15}').rewardString).toBe('+15 Б');
  });
});
