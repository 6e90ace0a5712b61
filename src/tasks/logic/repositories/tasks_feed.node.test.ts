/*
 * Checks the task feed and its filter counts against one sandbox service holding a known set of
 * tasks. The recurring idea is that two independent answers must agree: the count the filter shows
 * for an option, and the length of the list loaded with that option applied. `wholeList` supplies
 * the second figure by paging to the end. The process is started once for all tests, and each test
 * begins with a reset and a new sign-in.
 */
import type { RequestSender } from '../../../common/framework/network/request_sender';
import { ServerMessageException } from '../../../common/framework/network/exceptions/server_message_exception';
import { BroadcastStreamController } from '../../../common/framework/state/broadcast_stream';
import { startSandbox, type SandboxProcess } from '../../../testing/sandbox_process';
import { sandboxRequests, signedInSandboxSender } from '../../../testing/sandbox_request_sender';
import { TaskFilterQuery } from '../entities/task_filter_query';
import { taskSessionStatuses } from '../types/task_session_status';
import { TasksFilterRepository } from './tasks_filter_repository';
import { TasksListRepository } from './tasks_list_repository';

let sandbox: SandboxProcess;
let sender: RequestSender;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.stop();
});
beforeEach(async () => {
  // The process outlives each test, so the reset keeps a switched failure or an enlarged feed from
  // reaching the next one. Signing in comes afterwards, so the sender belongs to the world just
  // reset.
  await sandbox.admin('reset');
  sender = await signedInSandboxSender(sandbox, '1001');
});

const noLogout = new BroadcastStreamController<void>().stream;

/**
 * New repositories on each call, so the page position and parameters of one test do not carry over
 * into another.
 */
function repositories() {
  return {
    list: new TasksListRepository(noLogout, sender, { serverAddress: sandbox.url }),
    filter: new TasksFilterRepository(noLogout, sender),
  };
}

/**
 * Sets the parameters before the reload, which fetches the first page, then loads until no page is
 * left. `items` is replaced and not appended to, because each load returns the list gathered so
 * far: 21 tasks come as 10, 20 and then 21 entries.
 */
async function wholeList(list: TasksListRepository, query: TaskFilterQuery, grouping: boolean) {
  list.setListParams(query, grouping);
  let items = await list.reloadTasksList();
  while (list.hasNextTasksPage) items = await list.loadNextTasksPage();
  return items;
}

describe('the feed over the sandbox task world', () => {
  it('lists the 21 tasks of Ситиград with two task groups folded, and counts each option as the list does', async () => {
    const { list, filter } = repositories();
    const config = await filter.loadFilterDisplayConfig(TaskFilterQuery.empty);
    expect(config.totalCount).toBe(21);
    const folded = await wholeList(list, config.query, true);
    // Only an entry that folds a task group has `groupData`; a plain task has an empty list.
    const groups = folded.filter((task) => task.groupData.length > 0);
    expect(groups.map((task) => [task.name, task.groupData.length, task.link?.taskGroup])).toEqual([
      ['Детские площадки', 2, 'Детские площадки'],
      ['Остановки Гончарной улицы', 3, 'Остановки Гончарной улицы'],
    ]);
    // The groups hold 2 and 3 tasks, so 5 tasks give way to 2 group entries and 18 remain.
    expect(folded).toHaveLength(21 - 5 + 2);
    expect((await wholeList(list, config.query, false)).length).toBe(21);
    for (const display of config.serviceFilters) {
      const narrowed = await wholeList(
        list,
        new TaskFilterQuery({ tagIds: new Set([display.filter.id]) }),
        false,
      );
      // The name stands on both sides only so that a mismatch shows which option it came from.
      expect([display.filter.name, narrowed.length]).toEqual([display.filter.name, display.count]);
    }
    // An option without tasks is still listed with a zero; were it left out, the result would be
    // undefined and the check would fail.
    expect(config.serviceFilters.find((d) => d.filter.name === 'Культура')?.count).toBe(0);
  });

  it('narrows to a group, keeping the group count of the query without it', async () => {
    const { list, filter } = repositories();
    const query = new TaskFilterQuery({ taskGroup: 'Остановки Гончарной улицы' });
    const config = await filter.loadFilterDisplayConfig(query);
    expect(config.totalCount).toBe(3);
    expect((await wholeList(list, config.query, false)).map((task) => task.id)).toEqual([
      '609',
      '610',
      '611',
    ]);
    // The total above drops to 3 under the chosen group, yet the other group still shows 2: group
    // counts leave the group choice itself out, so the user can see what switching would give.
    expect(config.groupFilters.map((d) => [d.filter.name, d.count, d.isSelected])).toEqual([
      ['Детские площадки', 2, false],
      ['Остановки Гончарной улицы', 3, true],
    ]);
  });

  it("shows the user's own sessions under «В работе» and refines a district count across tag groups", async () => {
    const { list, filter } = repositories();
    const open = await filter.loadFilterDisplayConfig(TaskFilterQuery.empty);
    // Adds up the counts of all session statuses; the sum matches the list filtered by every
    // status as long as a task is counted under one status only.
    const inWork = open.sessionStatusFilters.reduce((sum, d) => sum + d.count, 0);
    const sessions = new TaskFilterQuery({ sessionStatuses: new Set(taskSessionStatuses) });
    expect((await wholeList(list, sessions, false)).length).toBe(inWork);
    // Without this the comparison above would also pass with zero on both sides.
    expect(inWork).toBeGreaterThan(0);

    // Tag 12 is the northern district and 22 a tag of another group. The count shown for the
    // southern district must equal the list for 14 and 22: the district is swapped, the other tag
    // stays.
    const north = new TaskFilterQuery({ tagIds: new Set(['12', '22']) });
    const config = await filter.loadFilterDisplayConfig(north);
    const south = config.districtFilters.find((d) => d.filter.name === 'Южный округ');
    const southWithTransport = await wholeList(
      list,
      new TaskFilterQuery({ tagIds: new Set(['14', '22']) }),
      false,
    );
    expect(south?.count).toBe(southWithTransport.length);
    expect(config.totalCount).toBe((await wholeList(list, north, false)).length);
  });

  it('pages by ten and sends the filter keys the service reads', async () => {
    const { list } = repositories();
    list.setListParams(new TaskFilterQuery({ tagIds: new Set(['21']) }), true);
    await list.reloadTasksList();
    const [sent] = await sandboxRequests(sandbox, 'assignments');
    // The full list of pairs is compared, so an extra key or a changed order fails as well.
    // Grouping goes out as '1' and pages are counted from 1.
    expect([...(sent?.query ?? [])]).toEqual([
      ['page', '1'],
      ['per-page', '10'],
      ['grouping', '1'],
      ['filter[tag][]', '21'],
      ['expand', 'tags,session,customer,situation'],
    ]);
  });

  it('refuses a tag that is no number, and passes a switched failure on', async () => {
    // A raw request puts the malformed tag to the service directly, without the repositories; the
    // escaped key reads `filter[tag][]`.
    const response = await fetch(`${sandbox.url}/assignment/item/filter?filter%5Btag%5D%5B%5D=abc`);
    expect(response.status).toBe(400);
    // The failure is set on the route the filter repository calls, so the valid empty query below
    // is rejected with the server's message.
    await sandbox.admin('faults/status', {
      route: 'assignment/item/filter',
      status: 400,
      message: 'Сервис недоступен',
    });
    await expect(repositories().filter.loadFilterDisplayConfig(TaskFilterQuery.empty)).rejects.toBeInstanceOf(
      ServerMessageException,
    );
  });

  it('serves a world of a thousand tasks', async () => {
    await sandbox.admin('task-world/feed', { size: 1000 });
    const { list, filter } = repositories();
    expect((await filter.loadFilterDisplayConfig(TaskFilterQuery.empty)).totalCount).toBe(1000);
    list.setListParams(TaskFilterQuery.empty, true);
    // Only the first page is loaded, so the list has 10 entries although the total is 1000.
    expect(await list.reloadTasksList()).toHaveLength(10);
  });
});
