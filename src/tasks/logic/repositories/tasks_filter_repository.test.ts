/*
 * Checks how the filter repository builds the displayed filter out of several service answers, and
 * when it keeps the result. A fake sender answers from a function of the request's tag and group
 * parameters and records what was sent, so a test can state both the order of the requests and
 * which answer a count came from. Where age matters, a manual clock sets the time, and logout is a
 * stream the test fires itself. The last tests cover overlapping loads and malformed answers,
 * whose outcome must not reach the cache.
 */
import { BroadcastStreamController } from '../../../common/framework/state/broadcast_stream';
import { ManualClock } from '../../../testing/manual_clock';
import { routedFakeSender, sentValues, type SentRequest } from '../../../testing/routed_fake_sender';
import { TaskFilterQuery } from '../entities/task_filter_query';
import { TasksFilterRepository } from './tasks_filter_repository';

// Tags: 21, 22 service; 5, 6 district; 9 points; 30 without a group.
const allTags = [
  { id: 21, sortOrder: 1, group: 2, name: 'Двор', count: 7 },
  { id: 22, sortOrder: 2, group: 2, name: 'Транспорт', count: 4 },
  { id: 5, group: 4, name: 'Северный округ', count: 6 },
  { id: 6, group: 4, name: 'Южный округ', count: 5 },
  { id: 9, group: 5, name: 'До 100 баллов', count: 8 },
  { id: '30', group: 0, name: 'Прочее', count: 1 },
];

function answer(
  count: number | undefined,
  tags = allTags,
  groups = [{ name: 'Кленовый бульвар', count: 2 }],
) {
  // An undefined `count` leaves the key out of the body altogether instead of sending it without a
  // value.
  return {
    filter: {
      tag: tags,
      group: groups,
      sesStatus: [{ id: 5, label: 'inWork', name: 'В работе', count: 1 }],
    },
    ...(count === undefined ? {} : { count }),
  };
}

/** Each answer tells the request apart by its tag and group parameters. */
function serviceOf(byKey: (tags: string[], group: string[]) => unknown) {
  return routedFakeSender((request: SentRequest) =>
    byKey(sentValues(request, 'filter[tag][]'), sentValues(request, 'filter[group]')),
  );
}

/**
 * A new controller per call keeps the tests apart. A test that fires logout has to hold on to the
 * controller; the others need only its stream.
 */
const logout = () => new BroadcastStreamController<void>();

describe('TasksFilterRepository', () => {
  // The empty query equals its own reference and has no choice in it, so no refining request
  // follows the first. Tag 30 gets no refined count and takes its 1 from the fallback to the same
  // answer.
  it('loads the empty feed query with one request, each option counting itself', async () => {
    const { sender, sent } = serviceOf(() => answer(21));
    const config = await new TasksFilterRepository(logout().stream, sender).loadFilterDisplayConfig(
      TaskFilterQuery.empty,
    );
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query).toEqual([]);
    expect(config.totalCount).toBe(21);
    expect(config.tagFilters.map((d) => [d.filter.id, d.count, d.isSelected])).toEqual(
      allTags.map((tag) => [String(tag.id), tag.count, false]),
    );
    expect(config.serviceFilters.map((d) => d.filter.name)).toEqual(['Двор', 'Транспорт']);
    // The tag of no known group is listed but in no group's row.
    expect(config.districtFilters).toHaveLength(2);
    expect(config.referenceConfig?.tags).toHaveLength(allTags.length);
  });

  // The reference query keeps only the map flag, so a query with nothing but that flag equals it
  // and is not sent a second time.
  it('takes the empty map query as its own reference, asking once with the map flag', async () => {
    const { sender, sent } = serviceOf(() => answer(3));
    await new TasksFilterRepository(logout().stream, sender).loadFilterDisplayConfig(
      new TaskFilterQuery({ isMapFilter: true }),
    );
    expect(sent.map((r) => r.query)).toEqual([[['filter[link_location]', '1']]]);
  });

  it('refines the counts of each group in which a tag is chosen, the other groups kept', async () => {
    const { sender, sent } = serviceOf((tags) => {
      // Index 2 is tag 5 and index 4 is tag 9: the full query offers nothing but the two chosen
      // tags.
      if (tags.join() === '5,9') return answer(2, [allTags[2]!, allTags[4]!]);
      // The 100 added here and the 200 added below mark which answer a count was taken from.
      if (tags.join() === '9')
        return answer(
          8,
          allTags.map((t) => ({ ...t, count: t.count + 100 })),
        );
      if (tags.join() === '5')
        return answer(
          6,
          allTags.map((t) => ({ ...t, count: t.count + 200 })),
        );
      return answer(21);
    });
    const config = await new TasksFilterRepository(logout().stream, sender).loadFilterDisplayConfig(
      new TaskFilterQuery({ tagIds: new Set(['5', '9']) }),
    );
    // The full query goes first, then the reference without tags, then one request per group with
    // a choice: district asks with 9 alone, points with 5 alone.
    expect(sent.map((r) => sentValues(r, 'filter[tag][]').join())).toEqual(['5,9', '', '9', '5']);
    // Tag 6 shows 5 + 100 and tag 9 shows 8 + 200. Tag 21 is in a group without a choice, so it is
    // looked up in the full answer, which lacks it, and gets 0.
    const count = (id: string) => config.tagFilters.find((d) => d.filter.id === id)?.count;
    // District counts come from the answer without the district choice, points from the one without points.
    expect([count('6'), count('9'), count('21')]).toEqual([105, 208, 0]);
    // Options offered only under the empty query are still shown, selected as the query says.
    expect(config.tagFilters.filter((d) => d.isSelected).map((d) => d.filter.id)).toEqual(['5', '9']);
  });

  it('counts the task groups without the chosen group', async () => {
    const { sender, sent } = serviceOf((_tags, group) =>
      group.length > 0 ? answer(2) : answer(21, allTags, [{ name: 'Кленовый бульвар', count: 9 }]),
    );
    const config = await new TasksFilterRepository(logout().stream, sender).loadFilterDisplayConfig(
      new TaskFilterQuery({ taskGroup: 'Кленовый бульвар' }),
    );
    // The third request takes the group out of the query; as nothing else is chosen, it looks the
    // same as the reference request. The 9 below comes from it, while the answer to the chosen
    // query says 2.
    expect(sent.map((r) => sentValues(r, 'filter[group]').join())).toEqual(['Кленовый бульвар', '', '']);
    expect(config.groupFilters.map((d) => [d.count, d.isSelected])).toEqual([[9, true]]);
  });

  it.each([
    ['drops a chosen tag the service no longer offers when tasks remain', 4, true, ['21']],
    ['keeps it when the query gives no task', 0, true, ['21', '77']],
    ['keeps it when asked not to prune', 4, false, ['21', '77']],
  ])('%s', async (_name, count, prune, effective) => {
    // Neither answer offers tag 77, so the total and the `pruneEmptyFilters` flag alone decide
    // whether it stays in the query.
    const { sender } = serviceOf((tags) => (tags.length > 0 ? answer(count) : answer(21)));
    const query = new TaskFilterQuery({ tagIds: new Set(['21', '77']) });
    const config = await new TasksFilterRepository(logout().stream, sender).loadFilterDisplayConfig(query, {
      pruneEmptyFilters: prune,
    });
    expect([...config.query.tagIds]).toEqual(effective);
    // The query as asked is kept as the same object next to the pruned one.
    expect(config.initialQuery).toBe(query);
  });

  it('keeps its picture 30 s and forgets it at logout', async () => {
    const clock = new ManualClock();
    const stream = logout();
    const { sender } = serviceOf(() => answer(21));
    const repository = new TasksFilterRepository(stream.stream, sender, clock);
    expect(repository.isCacheValid).toBe(false);
    await repository.loadFilterDisplayConfig(TaskFilterQuery.empty);
    // The picture is still valid at exactly 30 000 ms and no longer at 30 001.
    clock.advance(30_000);
    expect(repository.isCacheValid).toBe(true);
    clock.advance(1);
    expect(repository.isCacheValid).toBe(false);
    // Loaded anew, so that logout and not age is what makes the cache invalid below.
    await repository.loadFilterDisplayConfig(TaskFilterQuery.empty);
    stream.add();
    expect(repository.isCacheValid).toBe(false);
    expect(repository.getCachedDisplayConfig().referenceConfig).toBeNull();
  });

  it('never caches an older load that finishes after a newer one', async () => {
    let releaseFirst = (): void => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    const { sender } = serviceOf(async (tags) => {
      // Only the very first request is held, and it belongs to the older load; the newer load runs
      // to its end meanwhile.
      if (calls++ === 0) await firstHeld;
      return answer(tags.length === 0 ? 21 : 7);
    });
    const repository = new TasksFilterRepository(logout().stream, sender);
    const older = repository.loadFilterDisplayConfig(TaskFilterQuery.empty);
    const chip = new TaskFilterQuery({ tagIds: new Set(['21']) });
    await repository.loadFilterDisplayConfig(chip);
    releaseFirst();
    // The older load has to finish before the check, or a late write to the cache would go
    // unnoticed.
    await older;
    expect(repository.getCachedDisplayConfig().initialQuery).toBe(chip);
  });

  it.each([
    ['no "filter"', { count: 1 }],
    ['a list missing', { filter: { tag: [], group: [] } }],
    ['a session status of no known code', { filter: { tag: [], group: [], sesStatus: [{ id: 99 }] } }],
    ['a count of the wrong type', { filter: { tag: [{ id: 1, count: '3' }], group: [], sesStatus: [] } }],
  ])('fails the load on an answer with %s and keeps the cache', async (_name, body) => {
    const { sender } = serviceOf(() => body);
    const repository = new TasksFilterRepository(logout().stream, sender);
    await expect(repository.loadFilterDisplayConfig(TaskFilterQuery.empty)).rejects.toThrow();
    // The reference is null as it was before the first load, so the failed load wrote nothing.
    expect(repository.getCachedDisplayConfig().referenceConfig).toBeNull();
  });
});
