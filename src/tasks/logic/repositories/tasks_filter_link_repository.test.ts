/*
 * Tests how a filter request travels from a link to a listening filter. `TasksLinkHandler` turns
 * link parameters into a query and hands it to `TasksFilterLinkRepository`, which stores the event
 * at once and delivers it to listeners in a later microtask. The tests therefore read `lastEvent`
 * directly but await a resolved promise before judging what was heard.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../../common/framework/log/log';
import { TaskFilterQuery } from '../entities/task_filter_query';
import { TaskSessionStatus } from '../types/task_session_status';
import type { TasksFilterLinkEvent } from './tasks_filter_link_event';
import { TasksFilterLinkQueryEvent, TasksFilterLinkReloadEvent } from './tasks_filter_link_event';
import { TasksFilterLinkRepository } from './tasks_filter_link_repository';
import { TasksLinkHandler } from './tasks_link_handler';

const groupQuery = new TaskFilterQuery({ taskGroup: 'Дворы' });

/**
 * Collects events in the returned array, which keeps filling after this function has returned;
 * call it before the request, since this stream does not replay earlier events.
 */
function listen(repository: TasksFilterLinkRepository): TasksFilterLinkEvent[] {
  const heard: TasksFilterLinkEvent[] = [];
  repository.eventStream.listen((event) => heard.push(event));
  return heard;
}

describe('TasksFilterLinkRepository', () => {
  it('keeps the event at once and delivers it after the caller returns', async () => {
    const repository = new TasksFilterLinkRepository();
    const heard = listen(repository);
    repository.requestFilterQuery(groupQuery);
    // The two checks before the await pin the order: the event is already stored while the
    // listener has heard nothing.
    expect(repository.lastEvent).toEqual(new TasksFilterLinkQueryEvent({ query: groupQuery }));
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual([new TasksFilterLinkQueryEvent({ query: groupQuery })]);
  });

  it('keeps an event nobody hears until it is cleared', async () => {
    const repository = new TasksFilterLinkRepository();
    repository.requestFilterReload();
    await Promise.resolve();
    expect(repository.lastEvent).toEqual(new TasksFilterLinkReloadEvent());
    // Delivery alone does not empty `lastEvent`; whoever has handled the event must clear it, or
    // it is found again later.
    repository.clearLastEvent();
    expect(repository.lastEvent).toBeNull();
  });
});

describe('TasksLinkHandler', () => {
  it('requests the query of a link', () => {
    const repository = new TasksFilterLinkRepository();
    // A plain object is accepted here and a `Map` in the app link cases below.
    new TasksLinkHandler(repository).handleLink({ 'filter[group]': 'Дворы', 'filter[type]': '2' });
    expect(repository.lastEvent).toEqual(
      new TasksFilterLinkQueryEvent({ query: new TaskFilterQuery({ taskGroup: 'Дворы', typeId: '2' }) }),
    );
  });

  // An app link's query arrives with its keys lower-cased, a key given twice as a list; the
  // filter's own keys are not all lower case.
  it.each<[string, [string, string | string[]][], ConstructorParameters<typeof TaskFilterQuery>[0]]>([
    ['a session status', [['sesstatus', '5']], { sessionStatuses: new Set([TaskSessionStatus.inWork]) }],
    [
      'session statuses in the request form',
      [['filter[sesstatus][]', ['7', '5']]],
      { sessionStatuses: new Set([TaskSessionStatus.inWork, TaskSessionStatus.waitIncomingControl]) },
    ],
    ['a task type', [['typeid', '4']], { typeId: '4' }],
    [
      'a task type in the link form',
      [
        ['filter[typeid]', '5'],
        ['typeid', '4'],
      ],
      { typeId: '5' },
    ],
    ['location points', [['locationpoint', ['7', '8']]], { locationPointIds: new Set(['7', '8']) }],
    [
      'a tag and a group',
      [
        ['tag', '23'],
        ['group', 'Дворы'],
      ],
      { tagIds: new Set(['23']), taskGroup: 'Дворы' },
    ],
  ])('requests the query of an app link with %s', (_case, entries, fields) => {
    const repository = new TasksFilterLinkRepository();
    // Numbers map to statuses: '5' is `inWork`, so in the list '7', '5' the '7' is
    // `waitIncomingControl`. A single value and a list both end up as a set. When both spellings
    // of the type are present, `filter[typeid]` with '5' wins over the bare `typeid` with '4'.
    new TasksLinkHandler(repository).handleLink(new Map(entries));
    expect(repository.lastEvent).toEqual(
      new TasksFilterLinkQueryEvent({ query: new TaskFilterQuery(fields) }),
    );
  });

  it('requests nothing for a link whose statuses are not numbers', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    const repository = new TasksFilterLinkRepository();
    const heard = listen(repository);
    // 'opened' cannot be read as a status number, and the link is then dropped entirely; it does
    // not fall back to an empty query, which would have replaced the filter in force.
    new TasksLinkHandler(repository).handleLink({ 'filter[status][]': ['opened'] });
    // Waits past the microtask in which a requested event would arrive, so an empty `heard` means
    // that none was queued.
    await Promise.resolve();
    expect(repository.lastEvent).toBeNull();
    expect(heard).toEqual([]);
  });
});
