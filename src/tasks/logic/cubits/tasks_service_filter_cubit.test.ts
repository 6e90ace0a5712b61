/*
 * Tests the filter cubit against real filter, link and list repositories; the sender beneath them
 * is a fake that answers from a function and records its requests. `make` wires one such set, and
 * the tests drive the cubit's methods or the link repository, then compare states, the list's
 * active query and the number of requests. Held answers let a test decide which of two overlapping
 * submissions finishes last.
 */
import { BroadcastStreamController } from '../../../common/framework/state/broadcast_stream';
import { ServerMessageException } from '../../../common/framework/network/exceptions/server_message_exception';
import { HeldAnswers, settle } from '../../../testing/held_answers';
import { recordStates } from '../../../testing/record_states';
import { routedFakeSender, sentValues, type SentRequest } from '../../../testing/routed_fake_sender';
import { TaskFilterQuery } from '../entities/task_filter_query';
import { TasksFilterLinkRepository } from '../repositories/tasks_filter_link_repository';
import { TasksFilterRepository } from '../repositories/tasks_filter_repository';
import { TasksListRepository } from '../repositories/tasks_list_repository';
import { taskSessionStatuses } from '../types/task_session_status';
import { TasksServiceFilterCubit } from './tasks_service_filter_cubit';

/**
 * Tags 21 and 22 are all the service offers here; the tests use other ids, such as 77, for a tag
 * it does not know.
 */
const serviceTags = [
  { id: 21, sortOrder: 1, group: 2, name: 'Благоустройство' },
  { id: 22, sortOrder: 2, group: 2, name: 'Транспорт' },
];

/** The count under a query: 21 unfiltered, 7 with tag 21, 4 with tag 22, 3 with both. */
function countOf(request: SentRequest): number {
  const tags = sentValues(request, 'filter[tag][]');
  // The check for both tags has to come first, or a request with 21 and 22 would be counted as 7.
  if (tags.includes('21') && tags.includes('22')) return 3;
  if (tags.includes('21')) return 7;
  if (tags.includes('22')) return 4;
  return 21;
}

/**
 * The counts beside the tags stay the same under any query, while the total follows the tags that
 * were sent.
 */
function filterAnswer(request: SentRequest) {
  return {
    filter: {
      tag: serviceTags.map((tag) => ({ ...tag, count: tag.id === 21 ? 7 : 4 })),
      group: [],
      sesStatus: [{ id: 5, name: 'В работе', count: 2 }],
    },
    count: countOf(request),
  };
}

/**
 * The repositories share one sender, so `sent` holds the requests of the whole set in order.
 */
function make(answer: (request: SentRequest) => unknown = filterAnswer) {
  const logout = new BroadcastStreamController<void>();
  const { sender, sent } = routedFakeSender(answer);
  const filter = new TasksFilterRepository(logout.stream, sender);
  const links = new TasksFilterLinkRepository();
  const list = new TasksListRepository(logout.stream, sender, { serverAddress: 'https://x.example' });
  const cubit = new TasksServiceFilterCubit(filter, links, list);
  return { cubit, filter, links, list, sent, states: recordStates(cubit) };
}

const tag21 = () =>
  ({ id: '21', sortOrder: 1, text: 'Благоустройство', group: 'service', style: null }) as const;

describe('TasksServiceFilterCubit', () => {
  it("shows only the latest chip's answer, and hands only its query to the list, whatever order answers come in", async () => {
    const held = new HeldAnswers();
    const { cubit, list } = make(async (request) => {
      const tags = sentValues(request, 'filter[tag][]').join();
      // Holds back just the request with tag 21 alone; the unfiltered one and the one with both
      // tags are answered at once.
      if (tags === '21') await held.hold('first');
      return filterAnswer(request);
    });
    await cubit.loadForFeed();
    const first = cubit.switchTag(cubit.state.displayConfig.tagFilters[0]!.filter.tag);
    // Lets the first submission get as far as its held request before the second one starts.
    await settle();
    // The first submission has already put tag 21 into the query of its progress state, so adding
    // 22 here asks for both.
    const second = cubit.applyTag(cubit.state.displayConfig.tagFilters[1]!.filter.tag, true);
    await second;
    // The load was submission 1, the first tap 2 and the second 3. The late answer belongs to 2,
    // so it is dropped and the count stays 3 instead of becoming 7.
    held.release('first');
    await first;
    expect(cubit.state.kind).toBe('TasksServiceFilterLoadSuccess');
    // The second tap added its tag to the first's query; the first's late answer changes nothing.
    expect(cubit.state.displayConfig.totalCount).toBe(3);
    expect([...list.activeQuery.tagIds]).toEqual(['21', '22']);
  });

  it('keeps a newer success when an older submission fails afterwards', async () => {
    const held = new HeldAnswers();
    const { cubit } = make(async (request) => {
      if (sentValues(request, 'filter[tag][]').join() === '21') {
        await held.hold('older');
        // An exception given as the answer makes the request fail with it.
        return new ServerMessageException('Сервис недоступен', null, 500);
      }
      return filterAnswer(request);
    });
    await cubit.loadForFeed();
    const older = cubit.switchTag(tag21() as never);
    await settle();
    await cubit.resetFilter();
    held.release('older');
    // This resolves without rejecting: the outdated failure ends quietly inside the cubit. The 21
    // expected below is the unfiltered count of the reset.
    await older;
    expect(cubit.state.kind).toBe('TasksServiceFilterLoadSuccess');
    expect(cubit.state.displayConfig.totalCount).toBe(21);
  });

  it("serves the cached unfiltered configuration within 30 s and only confirms the list's filter", async () => {
    const first = make();
    await first.cubit.loadForFeed();
    // A second cubit over the same repositories finds the configuration cached by the first, so
    // the number of requests stays at 1.
    const again = new TasksServiceFilterCubit(first.filter, first.links, first.list);
    const events: unknown[] = [];
    first.list.eventStream.listen((event) => events.push(event.constructor.name));
    await again.loadForFeed();
    await settle();
    expect(first.sent).toHaveLength(1);
    expect(again.state.kind).toBe('TasksServiceFilterLoadSuccess');
    expect(events.at(-1)).toBe('TasksListFilterConfirmedEvent');
  });

  it('switches «В работе» between all twelve session statuses and none', async () => {
    const { cubit } = make();
    await cubit.loadForFeed();
    await cubit.switchSessionFilter();
    // No status is chosen at first, so the first switch selects the full list and the second
    // clears it.
    expect([...cubit.state.displayConfig.query.sessionStatuses]).toEqual(taskSessionStatuses);
    await cubit.switchSessionFilter();
    expect(cubit.state.displayConfig.query.sessionStatuses.size).toBe(0);
  });

  it("takes a link's invalid query without asking, with an empty configuration", async () => {
    const { cubit, links, list, sent } = make();
    // Requested before the cubit has loaded, so its listener ignores the event and `loadForFeed`
    // picks it up as the pending one.
    links.requestFilterQuery(new TaskFilterQuery({ tagIds: new Set(['abc']) }));
    await cubit.loadForFeed();
    expect(cubit.state.kind).toBe('TasksServiceFilterValidationFailure');
    expect(cubit.state.displayConfig.totalCount).toBe(0);
    // The invalid query still reaches the list, which then knows that it has nothing valid to ask
    // for.
    expect(list.isActiveQueryValid).toBe(false);
    expect(sent).toHaveLength(0);
    expect(links.lastEvent).toBeNull();
  });

  it('reloads after a session changed with the query in force, keeping tags the service no longer offers', async () => {
    const { cubit, links, list, sent } = make();
    await cubit.loadForFeed();
    await cubit.addToQuery(new TaskFilterQuery({ tagIds: new Set(['77']) }));
    // A normal submission drops the tag…
    expect(cubit.state.displayConfig.query.tagIds.has('77')).toBe(false);
    const withOld = new TaskFilterQuery({ tagIds: new Set(['21', '77']) });
    // Puts tag 77 back into the query in force without a request, which is the way round the
    // pruning seen above.
    cubit.applyDisplayConfig(cubit.state.displayConfig.copyWithQuery(withOld));
    // The current length is the index that the reload's request will get.
    const before = sent.length;
    links.requestFilterReload();
    // The reload starts from an event and returns no promise to wait for, hence the settling.
    await settle();
    // …a reload asks with the query in force and keeps it.
    expect(sentValues(sent[before], 'filter[tag][]')).toEqual(['21', '77']);
    expect([...list.activeQuery.tagIds]).toEqual(['21', '77']);
    expect(cubit.state.kind).toBe('TasksServiceFilterLoadSuccess');
  });

  it("fails the feed's first load with the exception, keeping the last good configuration", async () => {
    const { cubit } = make(() => new ServerMessageException('Сервис недоступен', null, 500));
    await expect(cubit.loadForFeed()).rejects.toBeInstanceOf(ServerMessageException);
    expect(cubit.state.kind).toBe('TasksServiceFilterLoadFailure');
    // Nothing was loaded before, so the configuration kept here is the empty one the cubit began
    // with.
    expect(cubit.state.displayConfig.referenceConfig).toBeNull();
  });

  it("applies the filter page's configuration without asking, and groups the feed list unless a group is chosen", async () => {
    const { cubit, list, sent } = make();
    await cubit.loadForFeed();
    const page = cubit.state.displayConfig.copyWithQuery(
      new TaskFilterQuery({ taskGroup: 'Детские площадки' }),
    );
    cubit.applyDisplayConfig(page);
    // The one request is that of `loadForFeed`; applying the page's configuration adds none.
    expect(sent).toHaveLength(1);
    expect(list.activeQuery.taskGroup).toBe('Детские площадки');
    expect(list.grouping).toBe(false);
    // Clearing the group submits a query with an empty `taskGroup`, and on the feed side that
    // turns grouping on again.
    await cubit.removeTaskGroupFilter();
    expect(list.grouping).toBe(true);
  });
});
