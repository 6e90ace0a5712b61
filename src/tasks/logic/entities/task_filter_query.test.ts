/*
 * Checks how TaskFilterQuery is written to request parameters, read from link parameters and from
 * JSON, and then merged, copied and compared; the validator of tag ids comes last. The forms
 * differ: requests and link parameters carry statuses as numbers, JSON carries them as texts, and
 * map cells and zoom are written to requests but ignored in link parameters. Two small helpers
 * build a query from named fields and turn its request parameters into a plain object.
 */
import { Json, JsonException } from '@orbita/json';
import { TaskMapZoomLevel } from '@orbita/task_map_grid';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../common/framework/version/version';
import { FilterSourceType } from '../types/filter_source_type';
import { TaskSessionStatus, taskSessionStatuses } from '../types/task_session_status';
import { TaskStatus } from '../types/task_status';
import { TaskFilterQueryValidator } from '../utils/task_filter_query_validator';
import { TaskFilterQuery } from './task_filter_query';

/**
 * Borrowing the constructor's parameter type lets a case name only the fields it needs, while a
 * misspelt field still fails type checking.
 */
const query = (fields: ConstructorParameters<typeof TaskFilterQuery>[0]): TaskFilterQuery =>
  new TaskFilterQuery(fields);

/**
 * A plain object is compared without regard to key order, so the order of the keys has a test of
 * its own below.
 */
const requestForm = (q: TaskFilterQuery): Record<string, unknown> =>
  Object.fromEntries(q.getRequestParameters());

describe('TaskFilterQuery request form', () => {
  // Fields left at their defaults write nothing: the empty query gives no keys at all, and the map
  // flag appears as '1' only when it is on.
  it.each<[string, TaskFilterQuery, Record<string, unknown>]>([
    ['the empty query', TaskFilterQuery.empty, {}],
    ['a map query', query({ isMapFilter: true }), { 'filter[link_location]': '1' }],
    [
      'a query from a notification',
      query({ source: FilterSourceType.notification }),
      { 'filter[source]': '1' },
    ],
    ['a type', query({ typeId: '7' }), { 'filter[type]': '7' }],
    [
      'statuses by their filter numbers, in set order',
      query({
        statuses: new Set([TaskStatus.paused, TaskStatus.inProcess]),
        sessionStatuses: new Set([TaskSessionStatus.none, TaskSessionStatus.taskCompleted]),
      }),
      { 'filter[status][]': ['5', '1'], 'filter[sesStatus][]': ['-1', '103'] },
    ],
    [
      'map cells at a zoom level',
      query({ clusterIds: new Set(['1115752', '-1-2']), zoomLevel: TaskMapZoomLevel.z10 }),
      { 'filter[clusterIds][]': ['1115752', '-1-2'], 'filter[zoom]': 'z10' },
    ],
  ])('writes %s', (_case, q, expected) => {
    // Lists are compared in order, so statuses must come out as they entered their set: paused
    // before inProcess gives '5' before '1'.
    expect(requestForm(q)).toEqual(expected);
  });

  it('writes the keys in the order the service documents them', () => {
    // Each field that has a key is set here. A Map yields its keys in insertion order, so the list
    // below is the order in which they are written.
    const full = query({
      id: '1',
      name: 'n',
      taskId: '2',
      fullName: 'f',
      statuses: new Set([TaskStatus.publish]),
      sessionStatuses: new Set([TaskSessionStatus.inWork]),
      taskGroup: 'g',
      typeId: '3',
      tagIds: new Set(['4']),
      clusterIds: new Set(['5']),
      zoomLevel: TaskMapZoomLevel.z1,
      description: 'd',
      locationPointIds: new Set(['6']),
      isMapFilter: true,
      source: FilterSourceType.notification,
    });
    expect([...full.getRequestParameters().keys()]).toEqual([
      'filter[id]',
      'filter[name]',
      'filter[task_id]',
      'filter[full_name]',
      'filter[status][]',
      'filter[sesStatus][]',
      'filter[group]',
      'filter[type]',
      'filter[tag][]',
      'filter[clusterIds][]',
      'filter[zoom]',
      'filter[description]',
      'filter[locationPoint][]',
      'filter[link_location]',
      'filter[source]',
    ]);
  });
});

describe('TaskFilterQuery link form', () => {
  // A bracketed key hides the bare one even when its own value is unusable: a list under
  // 'filter[group]' gives no group, and the bare 'B' is not tried. The same goes for a map flag of
  // 'true' beside a bare '1'.
  it.each<[string, Record<string, unknown>, TaskFilterQuery]>([
    ['a notification source', { 'filter[source]': '1' }, query({ source: FilterSourceType.notification })],
    ['an unknown source', { source: '2' }, TaskFilterQuery.empty],
    ['a single tag', { 'filter[tag][]': '42' }, query({ tagIds: new Set(['42']) })],
    ['a list of tags', { 'filter[tag][]': ['1', '2'] }, query({ tagIds: new Set(['1', '2']) })],
    ['tags that are not all texts', { tag: ['1', 2] }, TaskFilterQuery.empty],
    [
      'the bracketed group over the bare one',
      { 'filter[group]': 'A', group: 'B' },
      query({ taskGroup: 'A' }),
    ],
    ['a bracketed group that is a list', { 'filter[group]': ['A'], group: 'B' }, TaskFilterQuery.empty],
    [
      'statuses by their numbers, unknown ones dropped',
      { 'filter[status][]': ['1', '5', '99'] },
      query({ statuses: new Set([TaskStatus.publish, TaskStatus.unavailable]) }),
    ],
    [
      'a single session status',
      { sesStatus: '5' },
      query({ sessionStatuses: new Set([TaskSessionStatus.inWork]) }),
    ],
    ['a map link', { link_location: '1' }, query({ isMapFilter: true })],
    [
      'a map flag that is not "1"',
      { 'filter[link_location]': 'true', link_location: '1' },
      TaskFilterQuery.empty,
    ],
    ['the link type key', { 'filter[typeId]': '5', typeId: '4' }, query({ typeId: '5' })],
    ['the bare type key', { typeId: '4' }, query({ typeId: '4' })],
    ['a notification filter in the request form', { 'filter[type]': '5' }, query({ typeId: '5' })],
    [
      'cells and zoom, which links cannot set',
      { 'filter[clusterIds][]': ['1'], 'filter[zoom]': 'z5' },
      TaskFilterQuery.empty,
    ],
  ])('reads %s', (_case, params, expected) => {
    // Status numbers do not map back one to one. Here '1' and '5' read as publish and unavailable,
    // while the request form writes inProcess as '1' and paused as '5', so those two would come
    // back as other statuses.
    const read = TaskFilterQuery.fromRequestParameters(params);
    // Equality ignores the zoom level, so it is checked separately on the next line; otherwise a
    // zoom taken from a link would go unnoticed.
    expect(read.equals(expected)).toBe(true);
    expect(read.zoomLevel).toBeNull();
  });

  // A whole number that matches no status, such as '99', is merely dropped in the table above. A
  // value that is no whole number, be it 'abc', '1.5' or null, fails the entire read.
  it.each([{ 'filter[status][]': ['abc'] }, { status: '1.5' }, { sesStatus: [null] }])(
    'fails with a format error on %j',
    (params) => {
      expect(() => TaskFilterQuery.fromRequestParameters(params)).toThrow(FormatError);
    },
  );

  it('reads a map as it reads an object', () => {
    // The same keys held in a Map must be understood too, because getRequestParameters returns its
    // result in a form the next test reads back directly.
    const params = new Map<string, unknown>([
      ['filter[name]', 'Дворы'],
      ['filter[locationPoint][]', ['7', '8']],
    ]);
    expect(TaskFilterQuery.fromRequestParameters(params)).toEqual(
      query({ name: 'Дворы', locationPointIds: new Set(['7', '8']) }),
    );
  });

  it('reads back what it writes', () => {
    // Cells and zoom are left out because they would be written but not read back, and the zoom
    // would not even show in the comparison.
    const original = query({
      id: '1',
      taskGroup: 'Дворы',
      typeId: '2',
      statuses: new Set([TaskStatus.moderate]),
      sessionStatuses: new Set(taskSessionStatuses),
      tagIds: new Set(['3', '4']),
      locationPointIds: new Set(['5']),
      isMapFilter: true,
      source: FilterSourceType.notification,
    });
    expect(TaskFilterQuery.fromRequestParameters(original.getRequestParameters()).equals(original)).toBe(
      true,
    );
  });
});

describe('TaskFilterQuery link JSON form', () => {
  const fromJson = (text: string): TaskFilterQuery | null => TaskFilterQuery.fromJson(Json.parse(text));

  it('reads statuses by their texts and ids forced to texts, dropping what it cannot read', () => {
    // Case does not matter in "PUBLISH" and "Z10". The statuses "archived" and "none" are dropped,
    // as are true and null among the tags, while the number 12 becomes the text '12'. Unlike link
    // parameters, this form does set cells and zoom.
    expect(
      fromJson(
        '{"filter":{"group":"A","typeId":"2","status":["PUBLISH","archived"],"sesStatus":["new","none"],' +
          '"tag":[12,"13",true,null],"clusterIds":["11"],"locationPoint":[7],"zoom":"Z10"}}',
      ),
    ).toEqual(
      query({
        taskGroup: 'A',
        typeId: '2',
        statuses: new Set([TaskStatus.publish]),
        sessionStatuses: new Set([TaskSessionStatus.newTask]),
        tagIds: new Set(['12', '13']),
        clusterIds: new Set(['11']),
        locationPointIds: new Set(['7']),
        zoomLevel: TaskMapZoomLevel.z10,
      }),
    );
  });

  it.each(['null', '[]', '{}', '{"filter":null}', '{"filter":[1]}', '{"filter":"x"}'])(
    'has no query for %s',
    (text) => {
      // Null stands for having no filter object at all, which is not the same as an empty query.
      expect(fromJson(text)).toBeNull();
    },
  );

  it.each(['{"filter":{"group":5}}', '{"filter":{"status":"publish"}}', '{"filter":{"zoom":10}}'])(
    'fails on a value of another JSON type: %s',
    (text) => {
      // Inside a filter that is present, a wrong type throws instead of being dropped: a number
      // for the group, a single text where a list of statuses belongs, or a number for the zoom.
      expect(() => fromJson(text)).toThrow(JsonException);
    },
  );
});

describe('TaskFilterQuery values', () => {
  it('merges another query into this one', () => {
    const merged = query({
      taskGroup: 'B',
      tagIds: new Set(['1']),
      isMapFilter: true,
      source: FilterSourceType.notification,
    }).add(query({ taskGroup: 'A', tagIds: new Set(['3', '1']), zoomLevel: TaskMapZoomLevel.z5 }));
    // For single values the argument wins, here group 'A' over 'B'. Sets are joined: '1' stays
    // first, '3' is appended and the repeated '1' adds nothing. The map flag and source, not set
    // in the argument, keep their earlier values.
    expect(merged.taskGroup).toBe('A');
    expect([...merged.tagIds]).toEqual(['1', '3']);
    expect(merged.isMapFilter).toBe(true);
    expect(merged.source).toBe(FilterSourceType.notification);
    expect(merged.zoomLevel).toBe(TaskMapZoomLevel.z5);
  });

  it('compares sets by content and ignores the zoom level', () => {
    expect(query({ tagIds: new Set(['1', '2']) }).equals(query({ tagIds: new Set(['2', '1']) }))).toBe(true);
    // A zoom level sets no condition by itself, so a query that holds nothing else still counts as
    // empty.
    expect(query({ zoomLevel: TaskMapZoomLevel.z15 }).isEmpty).toBe(true);
    expect(query({ description: 'x' }).isEmpty).toBe(false);
  });

  it('changes in a copy only the fields a copy may change', () => {
    const original = query({ id: '1', taskGroup: 'A' });
    const copy = original.copyWith({
      taskGroup: 'B',
      zoomLevel: TaskMapZoomLevel.z10,
      clusterIds: new Set(['9']),
    });
    // The id was not named in the copy and is carried over, while the three named fields take
    // their new values.
    expect([copy.id, copy.taskGroup, copy.zoomLevel, [...copy.clusterIds]]).toEqual(['1', 'B', 'z10', ['9']]);
    // The source is read again after copying, because a query may be shared and must not change
    // under its other holders.
    expect(original.taskGroup).toBe('A');
  });

  it('filters open sessions only with every session status', () => {
    expect(query({ sessionStatuses: new Set(taskSessionStatuses) }).isFilteringOpenSessions).toBe(true);
    // Leaving out one status, the first in the list, is enough to turn the flag off.
    expect(query({ sessionStatuses: new Set(taskSessionStatuses.slice(1)) }).isFilteringOpenSessions).toBe(
      false,
    );
  });
});

describe('TaskFilterQueryValidator', () => {
  // The limits are those of a signed 32-bit integer, -2147483648 to 2147483647, both included.
  // Spaces around the digits are accepted but an empty text is not. One bad id makes the whole
  // query invalid, as the last row shows with a good '12' beside it, and a query without tags is
  // valid.
  it.each([
    [[], true],
    [['2147483647'], true],
    [['-2147483648'], true],
    [['12', ' 7 '], true],
    [['2147483648'], false],
    [['-2147483649'], false],
    [['1.5'], false],
    [['x'], false],
    [[''], false],
    [['12', '99999999999999999999'], false],
  ])('takes tag ids %j as valid: %s', (tagIds, valid) => {
    expect(TaskFilterQueryValidator.isQueryValid(query({ tagIds: new Set(tagIds) }))).toBe(valid);
  });
});
