import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../../common/framework/log/log';
import { TaskFilterQuery } from '../entities/task_filter_query';
import type { TasksFilterLinkEvent } from './tasks_filter_link_event';
import { TasksFilterLinkQueryEvent, TasksFilterLinkReloadEvent } from './tasks_filter_link_event';
import { TasksFilterLinkRepository } from './tasks_filter_link_repository';
import { TasksLinkHandler } from './tasks_link_handler';

const groupQuery = new TaskFilterQuery({ taskGroup: 'Дворы' });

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
    repository.clearLastEvent();
    expect(repository.lastEvent).toBeNull();
  });
});

describe('TasksLinkHandler', () => {
  it('requests the query of a link', () => {
    const repository = new TasksFilterLinkRepository();
    new TasksLinkHandler(repository).handleLink({ 'filter[group]': 'Дворы', 'filter[type]': '2' });
    expect(repository.lastEvent).toEqual(
      new TasksFilterLinkQueryEvent({ query: new TaskFilterQuery({ taskGroup: 'Дворы', typeId: '2' }) }),
    );
  });

  it('requests nothing for a link whose statuses are not numbers', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    const repository = new TasksFilterLinkRepository();
    const heard = listen(repository);
    new TasksLinkHandler(repository).handleLink({ 'filter[status][]': ['opened'] });
    await Promise.resolve();
    expect(repository.lastEvent).toBeNull();
    expect(heard).toEqual([]);
  });
});
