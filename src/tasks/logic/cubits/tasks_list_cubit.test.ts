/*
 * Runs the list cubit with a real repository over a fake sender, so requests, paging and caching
 * are checked together. `make` wires the parts and records the states, and `sent` holds the
 * requests that went out. Filter changes are made on the repository and the cubit reloads in
 * response, so those tests wait with `settle` instead of awaiting a returned promise. Where
 * requests overlap, an answer is held by name and released late to put the answers in the wrong
 * order.
 */
import { BroadcastStreamController } from '../../../common/framework/state/broadcast_stream';
import { ServerMessageException } from '../../../common/framework/network/exceptions/server_message_exception';
import { HeldAnswers, settle } from '../../../testing/held_answers';
import { recordStates } from '../../../testing/record_states';
import { routedFakeSender, sentValues, type SentRequest } from '../../../testing/routed_fake_sender';
import { TaskFilterQuery } from '../entities/task_filter_query';
import { TasksListRepository } from '../repositories/tasks_list_repository';
import { TasksListCubit } from './tasks_list_cubit';

/** Tasks numbered from 100 times the query's tag: 25 unfiltered, 3 under any tag. */
function listAnswer(request: SentRequest) {
  // A request without a tag counts as tag 0, which gives the ids 1 to 25.
  const tag = Number(sentValues(request, 'filter[tag][]')[0] ?? 0);
  const total = tag === 0 ? 25 : 3;
  const page = Number(sentValues(request, 'page')[0]);
  // Page 2 without a tag is the slice from 10 to 20, ids 11 to 20, and page 3 holds the last five.
  // Under tag 4 the first page is 401 to 403 and a second would be empty.
  const ids = Array.from({ length: total }, (_, i) => tag * 100 + i + 1).slice((page - 1) * 10, page * 10);
  return {
    assignments: ids.map((id) => ({
      id,
      type: { id: 2, name: 'situation' },
      name: `№ ${id}`,
      points: 10,
      status: 'publish',
    })),
    _meta: { totalCount: total, pageCount: Math.ceil(total / 10), currentPage: page, perPage: 10 },
  };
}

/**
 * A test can pass its own handler to delay an answer, or to make a request fail by returning an
 * exception.
 */
function make(answer: (request: SentRequest) => unknown = listAnswer) {
  const { sender, sent } = routedFakeSender(answer);
  const repository = new TasksListRepository(new BroadcastStreamController<void>().stream, sender, {
    serverAddress: 'https://x.example',
  });
  const cubit = new TasksListCubit(repository);
  return { cubit, repository, sent, states: recordStates(cubit) };
}

const tagged = (id: string) => new TaskFilterQuery({ tagIds: new Set([id]) });
const ids = (cubit: TasksListCubit) => cubit.state.items.map((task) => task.id);

describe('TasksListCubit', () => {
  it('loads, pages and reloads the feed list, keeping every loaded page', async () => {
    const { cubit, states } = make();
    await cubit.loadForFeed();
    await cubit.loadNextPage();
    expect(ids(cubit)).toHaveLength(20);
    // Two pages of 10 out of 25 tasks are loaded, so a third remains.
    expect(cubit.state.hasNext).toBe(true);
    await cubit.reload();
    expect(states.map((s) => s.kind)).toEqual([
      'TasksListLoadInProgress',
      'TasksListLoadSuccess',
      'TasksListPagingInProgress',
      'TasksListPagingSuccess',
      'TasksListReloadInProgress',
      'TasksListReloadSuccess',
    ]);
    expect(cubit.state.baseUri?.href).toBe('https://x.example/');
  });

  it('serves a fresh cache at feed start without asking', async () => {
    const { cubit, repository, sent } = make();
    await cubit.loadForFeed();
    // A second cubit on the same repository finds the list the first one loaded: it emits no
    // progress state, and the request count stays at 1.
    const second = new TasksListCubit(repository);
    const states = recordStates(second);
    await second.loadForFeed();
    expect(states.map((s) => s.kind)).toEqual(['TasksListLoadSuccess']);
    expect(sent).toHaveLength(1);
  });

  it.each(['abc', '2147483648'])('lists nothing and asks nothing under the invalid tag %s', async (tag) => {
    const { cubit, repository, sent } = make();
    repository.setListParams(tagged(tag), true);
    for (const call of [() => cubit.load(), () => cubit.reload(), () => cubit.loadNextPage()]) {
      await call();
      expect([cubit.state.items, cubit.state.hasNext]).toEqual([[], false]);
    }
    // Even without a request the calls end in a success state; this is the one left by the last
    // call, `loadNextPage`.
    expect(cubit.state.kind).toBe('TasksListPagingSuccess');
    expect(sent).toHaveLength(0);
  });

  it('reloads on a filter change, every loaded page after a session change', async () => {
    const { cubit, repository, sent } = make();
    await cubit.load();
    await cubit.loadNextPage();
    repository.setListParams(TaskFilterQuery.empty, false, { isReloading: true });
    await settle();
    // The first two requests are the load and the next page. What follows them is the reload,
    // which asks for both loaded pages again.
    expect(sent.slice(2).map((r) => sentValues(r, 'page')[0])).toEqual(['1', '2']);
    repository.setListParams(tagged('4'), true);
    await settle();
    // The new query brings a list of its own: none of the 20 unfiltered tasks may remain beside
    // the three of tag 4.
    expect(ids(cubit)).toEqual(['401', '402', '403']);
  });

  it("shows the newest query's list when an older query's answer comes last", async () => {
    const held = new HeldAnswers();
    const { cubit, repository } = make(async (request) => {
      // Only tag 1 is held, so the answer for tag 2 is already shown when the older one is
      // released.
      if (sentValues(request, 'filter[tag][]')[0] === '1') await held.hold('older');
      return listAnswer(request);
    });
    await cubit.load();
    repository.setListParams(tagged('1'), true);
    await settle();
    repository.setListParams(tagged('2'), true);
    await settle();
    held.release('older');
    await settle();
    // Had the older answer been applied, the ids would be 101 to 103.
    expect(ids(cubit)).toEqual(['201', '202', '203']);
    expect(cubit.state.kind).toBe('TasksListReloadSuccess');
  });

  it('keeps a newer list when an older reload fails afterwards', async () => {
    const held = new HeldAnswers();
    const { cubit, repository } = make(async (request) => {
      if (sentValues(request, 'filter[tag][]')[0] !== '1') return listAnswer(request);
      await held.hold('older');
      // Reached only after the release, when the list for tag 2 is already in place; the late
      // failure must not change the state's kind.
      return new ServerMessageException('Сервис недоступен', null, 500);
    });
    await cubit.load();
    repository.setListParams(tagged('1'), true);
    await settle();
    repository.setListParams(tagged('2'), true);
    await settle();
    held.release('older');
    await settle();
    expect(cubit.state.kind).toBe('TasksListReloadSuccess');
  });

  it("brings the new query's list when the filter changes during the first load", async () => {
    const held = new HeldAnswers();
    const { cubit, repository, sent } = make(async (request) => {
      if (sent.length === 1) await held.hold('first');
      return listAnswer(request);
    });
    const first = cubit.loadForFeed();
    await settle();
    repository.setListParams(tagged('3'), true);
    await settle();
    held.release('first');
    await first;
    // The first request went out before the filter changed. Its caller must still end up with the
    // list for tag 3, not with the unfiltered ids 1 to 10.
    expect(ids(cubit)).toEqual(['301', '302', '303']);
  });

  it('passes a failed first load on to the feed, but not a failed reload, and keeps the items', async () => {
    // Read at each request, so flipping it decides how the next call ends.
    let fail = true;
    const { cubit } = make((request) =>
      fail ? new ServerMessageException('Нет связи', null, 500) : listAnswer(request),
    );
    // The feed's load rejects as well as setting the failure state. The failed `reload` further
    // down resolves, and its failure shows only in the state.
    await expect(cubit.loadForFeed()).rejects.toBeInstanceOf(ServerMessageException);
    expect(cubit.state.kind).toBe('TasksListLoadFailure');
    fail = false;
    await cubit.load();
    fail = true;
    await cubit.reload();
    expect(cubit.state.kind).toBe('TasksListReloadFailure');
    // These are the first page from the successful load between the two failures.
    expect(ids(cubit)).toHaveLength(10);
  });

  it('emits nothing after it was closed during a load', async () => {
    const held = new HeldAnswers();
    const { cubit, states } = make(async (request) => {
      await held.hold('load');
      return new ServerMessageException(String(request.route), null, 500);
    });
    const loading = cubit.loadForFeed();
    await settle();
    cubit.close();
    held.release('load');
    // The released answer is a failure, which would make `loadForFeed` reject on an open cubit.
    // After closing, the promise must resolve and no failure state may follow the progress one.
    await expect(loading).resolves.toBeUndefined();
    expect(states.map((s) => s.kind)).toEqual(['TasksListLoadInProgress']);
  });
});
