/*
 * Checks the smaller parts that tasks are built from, each read on its own from a short inline
 * document. The cases mark where the readers differ: some values are converted or fall back to a
 * default, others are required and fail with their path, and a value of the wrong JSON type may
 * fail in the JSON layer. Dates without a zone are expected as local times.
 */
import { Json, JsonException } from '@orbita/json';
import { describe, expect, it } from 'vitest';
import { RequiredJsonValueError } from '../../../common/framework/json_adapters/required_json_value';
import { TaskSessionStatus } from '../types/task_session_status';
import { TaskTagGroup } from '../types/task_tag_group';
import { TaskCoordinatorContacts } from './task_coordinator_contacts';
import { TaskCustomer } from './task_customer';
import { TaskGroupDataItem } from './task_group_data_item';
import { TaskLocation } from './task_location';
import { TaskPromo } from './task_promo';
import { TaskSchedule } from './task_schedule';
import { TaskSession } from './task_session';
import { TaskTag } from './task_tag';

const json = (text: string): Json => Json.parse(text);

describe('TaskSession', () => {
  // An id wins over taskSessionId when both are there: 5, not 17. An id of null counts as absent,
  // so the third case falls back to 17.
  it.each([
    ['{"taskSessionId":17,"status":"inWork"}', 17],
    ['{"id":5,"taskSessionId":17,"status":"inWork"}', 5],
    ['{"id":null,"taskSessionId":17,"status":"inWork"}', 17],
  ])('reads the id of %s as %d', (text, id) => {
    expect(TaskSession.fromJson(json(text))?.id).toBe(id);
  });

  it('reads "new" in capitals as a new task, the dates as local times', () => {
    const session = TaskSession.fromJson(
      json('{"id":1,"taskId":9,"status":"NEW","createdAt":"2026-05-01T10:00:00","verifyCode":4411}'),
    );
    expect(session).toEqual(
      new TaskSession({
        id: 1,
        taskId: 9,
        createdAt: new Date(2026, 4, 1, 10),
        updatedAt: null,
        minReportTime: null,
        verifyCode: 4411,
        status: TaskSessionStatus.newTask,
      }),
    );
  });

  it.each([
    ['{"id":1}', '/session/status'],
    ['{"id":1,"status":"started"}', '/session/status'],
    ['{"status":"inWork"}', '/session/taskSessionId'],
  ])('fails on %s naming %s', (text, path) => {
    // The session is nested in a task so that the expected path carries its /session prefix. When
    // both ids are missing, the error names taskSessionId, the last one tried.
    const task = json(`{"session":${text}}`);
    expect(() => TaskSession.fromJson(task.member('session'))).toThrow(new RequiredJsonValueError(path));
  });

  it('is none when absent and changes only its status in a copy', () => {
    expect(TaskSession.fromJson(json('null'))).toBeNull();
    const session = TaskSession.fromJson(json('{"id":3,"taskId":8,"status":"inWork"}'));
    const done = session?.copyWith({ status: TaskSessionStatus.taskCompleted });
    expect(done?.status).toBe(TaskSessionStatus.taskCompleted);
    expect(done?.taskId).toBe(8);
    // The original still has its old status, so copyWith builds a new session and leaves its
    // source alone.
    expect(session?.status).toBe(TaskSessionStatus.inWork);
  });
});

describe('TaskCoordinatorContacts', () => {
  it('splits phones at commas, trims them and drops empty pieces', () => {
    const contacts = TaskCoordinatorContacts.fromJson(
      json('{"fullNameCoordinator":"Смирнова Анна","phone":" +7 900 1 , , +7 900 2","email":""}'),
    );
    expect(contacts).toEqual(
      new TaskCoordinatorContacts({ fullName: 'Смирнова Анна', phone: ['+7 900 1', '+7 900 2'], email: [] }),
    );
    expect(contacts.isEmpty).toBe(false);
  });

  it.each([
    ['{"fullName":"Иванов","fullNameCoordinator":"Смирнова"}', 'Иванов'],
    ['{}', ''],
  ])('takes the name of %s as %j', (text, name) => {
    expect(TaskCoordinatorContacts.fromJson(json(text)).fullName).toBe(name);
  });

  it('is empty without any contact', () => {
    expect(TaskCoordinatorContacts.fromJson(json('{}')).isEmpty).toBe(true);
  });
});

describe('TaskPromo and TaskCustomer', () => {
  // Promo numbers are read leniently: numeric text is parsed, a word becomes 0 instead of an
  // error, and 12.7 points are cut to 12.
  it.each([
    ['{"coefficient":"1.5"}', 1.5, 0],
    ['{"coefficient":2,"countedPoints":"30"}', 2, 30],
    ['{"coefficient":"много","countedPoints":12.7}', 0, 12],
  ])('reads %s as (%d, %d)', (text, coefficient, countedPoints) => {
    expect(TaskPromo.fromJson(json(text))).toEqual(new TaskPromo({ coefficient, countedPoints }));
  });

  it('reads missing customer texts as empty', () => {
    expect(TaskCustomer.fromJson(json('{"inn":"7700000000"}'))).toEqual(
      new TaskCustomer({
        nameCustomer: '',
        fullNameCustomer: '',
        inn: '7700000000',
        orgn: '',
        registrationDate: '',
        descriptionCustomer: '',
      }),
    );
  });
});

describe('TaskTag', () => {
  it('reads a numeric id as its text and an unknown group as none', () => {
    const tag = TaskTag.fromJson(json('{"id":12,"text":"Дворы","group":9}'));
    expect(tag?.id).toBe('12');
    expect(tag?.group).toBeNull();
    expect(tag?.sortOrder).toBeNull();
    expect(tag?.style).toBeNull();
  });

  it('reads the colours of its style, an unreadable one as none', () => {
    // The short form #fff is widened to a full opaque white, while the unreadable task colour
    // gives null and leaves the rest of the style usable.
    const tag = TaskTag.fromJson(json('{"id":"3","group":3,"style":{"color":"#fff","taskColor":"нет"}}'));
    expect(tag?.group).toBe(TaskTagGroup.subway);
    expect(tag?.style?.color).toBe(0xffffffff);
    expect(tag?.style?.taskColor).toBeNull();
  });
});

describe('TaskSchedule and TaskLocation', () => {
  it('reads Unix seconds of the next level, 0 being the epoch', () => {
    const schedule = TaskSchedule.fromJson(
      json('{"scheduleFrom":"2026-05-01T09:30:00","scheduleTo":"2026-05-01T18:00:00","nextLevelTime":0}'),
    );
    // Zero is a real time here, 1 January 1970 UTC. A truthiness check in the reader would confuse
    // it with the absent lastLevelTime, which is null.
    expect(schedule?.nextLevelTime).toEqual(new Date(0));
    expect(schedule?.lastLevelTime).toBeNull();
    expect(schedule?.gameInProcess).toBe(false);
  });

  it('needs both schedule dates', () => {
    expect(() => TaskSchedule.fromJson(json('{"scheduleFrom":"2026-05-01T09:30:00"}'))).toThrow(
      new RequiredJsonValueError('/scheduleTo'),
    );
  });

  // A place has no fallback for its coordinates or colour, and an unreadable value is reported the
  // same way as a missing one.
  it.each([
    ['{"longitude":37.6,"color":"#fff"}', '/latitude'],
    ['{"latitude":"x","longitude":37.6,"color":"#fff"}', '/latitude'],
    ['{"latitude":55.7,"longitude":37.6}', '/color'],
    ['{"latitude":55.7,"longitude":37.6,"color":"синий"}', '/color'],
  ])('a place %s fails naming %s', (text, path) => {
    expect(() => TaskLocation.fromJson(json(text))).toThrow(new RequiredJsonValueError(path));
  });

  it('needs a group member id but reads a numeric one', () => {
    expect(TaskGroupDataItem.fromJson(json('{"id":506}'))?.id).toBe('506');
    expect(() => TaskGroupDataItem.fromJson(json('{"fullName":"x"}'))).toThrow(RequiredJsonValueError);
  });

  it('fails on a value of another JSON type instead of taking the default', () => {
    // Unlike the numeric ids above, a number is not turned into text here, and the empty default
    // applies to a missing value only.
    expect(() => TaskCustomer.fromJson(json('{"inn":7700000000}'))).toThrow(JsonException);
  });
});
