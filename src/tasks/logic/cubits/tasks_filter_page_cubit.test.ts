/*
 * Exercises the filter page's cubit against a repository that answers only when a test tells it
 * to, under fake timers. A test makes a change, looks at the queries recorded in `calls`, then
 * resolves or rejects a chosen call, which fixes the order in which answers arrive. That covers
 * the delay of points taps, the choice between overlapping answers and the query each change
 * produces. Changes whose answer is held are started with `void`, since awaiting them first would
 * hang the test.
 */
import { MessageException } from '../../../common/framework/network/exceptions/message_exception';
import { recordStates } from '../../../testing/record_states';
import { displayConfigFor, queryOfTags } from '../../../testing/task_filter_display_fixtures';
import type { TaskFilterDisplayConfig } from '../entities/task_filter_display_config';
import { TaskFilterQuery } from '../entities/task_filter_query';
import { TaskTag } from '../entities/task_tag';
import { TaskSessionStatus } from '../types/task_session_status';
import { TasksFilterPageCubit } from './tasks_filter_page_cubit';

/**
 * One recorded request with the handles of its promise. `resolve` without an argument answers with
 * a configuration built for that same query.
 */
interface Call {
  readonly query: TaskFilterQuery;
  resolve(config?: TaskFilterDisplayConfig): void;
  reject(error: unknown): void;
}

/** A filter repository whose answers the test releases one by one. */
function heldRepository() {
  const calls: Call[] = [];
  const repository = {
    loadFilterDisplayConfig: (query: TaskFilterQuery) =>
      new Promise<TaskFilterDisplayConfig>((resolve, reject) => {
        calls.push({ query, resolve: (config) => resolve(config ?? displayConfigFor(query)), reject });
      }),
  };
  return { calls, repository };
}

const tag = (id: string, text = id) => new TaskTag({ id, sortOrder: null, text, group: null, style: null });
/**
 * Advancing by zero lets waiting promise callbacks run without moving the fake clock, so it does
 * not bring a points tap's request any closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('TasksFilterPageCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one request for a burst of points taps, with the last choice, and shows each tap at once', async () => {
    const { calls, repository } = heldRepository();
    const cubit = new TasksFilterPageCubit(repository, displayConfigFor(TaskFilterQuery.empty));
    // The returned promise resolves at once, before any request, so awaiting it does not wait out
    // the delay.
    await cubit.applyTag(tag('31'), true);
    await vi.advanceTimersByTimeAsync(200);
    await cubit.applyTag(tag('32'), true);
    await vi.advanceTimersByTimeAsync(200);
    await cubit.applyTag(tag('31'), false);
    // 31 on, 32 on and 31 off leave only 32, and the chips already show it although nothing has
    // been requested.
    expect([...cubit.state.displayConfig.query.tagIds]).toEqual(['32']);
    expect(cubit.state.displayConfig.pointsFilters.map((d) => d.isSelected)).toEqual([false, true, false]);
    // The last tap came at 400 ms, so its timer is due at 900: nothing is sent by 899, and one
    // request goes out at 900.
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((call) => [...call.query.tagIds])).toEqual([['32']]);
  });

  it('does not send a pending points tap once the page is closed', async () => {
    const { calls, repository } = heldRepository();
    const cubit = new TasksFilterPageCubit(repository, displayConfigFor(TaskFilterQuery.empty));
    await cubit.applyTag(tag('31'), true);
    cubit.close();
    // Twice the delay passes, so a timer that outlived the page would have fired by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(0);
  });

  it('keeps a group chosen right after a points tap: the waiting tap does not come back over it', async () => {
    const { calls, repository } = heldRepository();
    const cubit = new TasksFilterPageCubit(repository, displayConfigFor(TaskFilterQuery.empty));
    await cubit.applyTag(tag('31'), true);
    void cubit.setTaskGroup('Дворы');
    await vi.advanceTimersByTimeAsync(1000);
    // One request, not two: the group is added to a query that already holds 31, and sending it
    // cancels the waiting timer.
    expect(calls.map((call) => [[...call.query.tagIds], call.query.taskGroup])).toEqual([[['31'], 'Дворы']]);
  });

  it('shows only the answer to the latest change, whichever answer comes last', async () => {
    const { calls, repository } = heldRepository();
    const cubit = new TasksFilterPageCubit(repository, displayConfigFor(TaskFilterQuery.empty));
    void cubit.setTaskGroup('Дворы');
    void cubit.setTaskGroup('Остановки');
    // The newer request is answered first. The older answer then finds no reload in progress, so
    // its total of 3 must not replace the 2.
    calls[1]?.resolve(displayConfigFor(calls[1].query, { totalCount: 2 }));
    await settle();
    calls[0]?.resolve(displayConfigFor(calls[0].query, { totalCount: 3 }));
    await settle();
    expect(cubit.state.kind).toBe('TasksFilterPageUpdateSuccess');
    expect(cubit.state.displayConfig.query.taskGroup).toBe('Остановки');
    expect(cubit.state.displayConfig.totalCount).toBe(2);
  });

  it('drops the failure of a change that a newer one replaced', async () => {
    const { calls, repository } = heldRepository();
    const cubit = new TasksFilterPageCubit(repository, displayConfigFor(TaskFilterQuery.empty));
    void cubit.setTaskGroup('Дворы');
    void cubit.setTaskGroup('Остановки');
    const states = recordStates(cubit);
    // The older request fails while the newer one is still loading, so not even a passing failure
    // state may be emitted.
    calls[0]?.reject(new MessageException('Сервер недоступен'));
    await settle();
    expect(states).toEqual([]);
    calls[1]?.resolve();
    await settle();
    expect(cubit.state.kind).toBe('TasksFilterPageUpdateSuccess');
    expect(cubit.state.displayConfig.query.taskGroup).toBe('Остановки');
  });

  it('falls back to the last confirmed configuration when the latest change fails', async () => {
    const { calls, repository } = heldRepository();
    const opened = displayConfigFor(queryOfTags('11'));
    const cubit = new TasksFilterPageCubit(repository, opened);
    void cubit.setTaskGroup('Дворы');
    calls[0]?.reject(new MessageException('Сервер недоступен'));
    await settle();
    // The whole opening configuration comes back, query included: it counts as confirmed until a
    // reload succeeds.
    expect(cubit.state).toMatchObject({ kind: 'TasksFilterPageUpdateFailure', displayConfig: opened });
  });

  it.each([
    ['the same districts again', ['11', '12'], 0],
    ['other districts', ['13'], 1],
  ])('choosing %s in the picker sends %#', async (_, ids, requests) => {
    const { calls, repository } = heldRepository();
    const cubit = new TasksFilterPageCubit(repository, displayConfigFor(queryOfTags('1', '11', '12', '31')));
    // An unchanged choice resolves by itself, but a changed one waits for an answer this test
    // never gives; the race lets `settle` end the wait in that case.
    await Promise.race([cubit.setQueriedDistrictTags(ids.map((id) => tag(id))), settle()]);
    expect(calls).toHaveLength(requests);
    // Only the chosen districts 11 and 12 give way to 13; the other tags, 1 and 31, stay.
    if (requests > 0) expect([...(calls[0]?.query.tagIds ?? [])].sort()).toEqual(['1', '13', '31']);
  });

  it('resets to the service chips and the session filter it opened with, on the same side', () => {
    const { calls, repository } = heldRepository();
    const opening = queryOfTags('1', '11', '21', '31').copyWith({
      taskGroup: 'Дворы',
      sessionStatuses: new Set([TaskSessionStatus.inWork]),
      isMapFilter: true,
    });
    const cubit = new TasksFilterPageCubit(repository, displayConfigFor(opening));
    void cubit.reset();
    const sent = calls[0]?.query;
    // Of the tags 1, 11, 21 and 31 only 1 is a service chip, so the others go along with the
    // group, while the session status and the map flag remain.
    expect(
      sent?.equals(
        new TaskFilterQuery({
          tagIds: new Set(['1']),
          sessionStatuses: new Set([TaskSessionStatus.inWork]),
          isMapFilter: true,
        }),
      ),
    ).toBe(true);
  });

  it('removes the chosen stations when the place mode switches, and sends nothing when none are chosen', async () => {
    const { calls, repository } = heldRepository();
    const cubit = new TasksFilterPageCubit(repository, displayConfigFor(queryOfTags('1', '21', '22', '31')));
    void cubit.removeLocationTags();
    expect([...(calls[0]?.query.tagIds ?? [])]).toEqual(['1', '31']);
    calls[0]?.resolve();
    await settle();
    // The answer just confirmed has no stations left, so this call returns before making a request
    // and the count stays at 1.
    void cubit.removeLocationTags();
    expect(calls).toHaveLength(1);
  });
});
