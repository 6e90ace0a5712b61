/*
 * Answers a filtered, paged task list and the option counts for that same filter. Both GET
 * handlers turn the request into a FeedQuery, take candidate ids from the map module and keep
 * those that `matches` accepts, so a filter selects the same tasks in both. The list then folds
 * task groups, pages the result and builds documents, while the filter route counts each option.
 * `feedOf` has to run before tasks are looked up, because its first call for a world also puts the
 * feed's own tasks into `world.tasks`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { pageOf } from '../envelope/paging.ts';
import type { SandboxState } from '../state.ts';
import { FEED_TAGS, feedOf, useGeneratedFeed, type FeedGroup, type FeedWorld } from './task_feed_world.ts';
import type { SessionStatus, TaskDocument, TaskWorld } from './task_world.ts';
import { candidateTaskIds } from './task_map_routes.ts';
import { badRequest, currentSessionOf, registerTaskRoute, taskForUser, worldOf } from './task_wire.ts';

/** The service's number of each session status, and its name in the filter. */
const sessionStatusForms: Readonly<Record<SessionStatus, { code: number; name: string }>> = {
  new: { code: 0, name: 'Новое' },
  canceled: { code: 100, name: 'Отменено' },
  waitCandidateConfirmation: { code: 2, name: 'Ожидает подтверждения' },
  waitIncomingControlFiles: { code: 3, name: 'Ожидает файлы входного контроля' },
  pendingTaskExecution: { code: 4, name: 'Ожидает выполнения' },
  inWork: { code: 5, name: 'В работе' },
  waitCustomerConfirmation: { code: 6, name: 'На проверке у заказчика' },
  waitIncomingControl: { code: 7, name: 'Входной контроль' },
  declinedByCustomer: { code: 101, name: 'Отклонено заказчиком' },
  taskNotCompleted: { code: 102, name: 'Не выполнено' },
  taskCompleted: { code: 103, name: 'Выполнено' },
};

/**
 * Tag ids are unique across tag groups, so an id alone is enough to find its group.
 */
const tagById = new Map(FEED_TAGS.map((tag) => [tag.id, tag]));
/**
 * At least one digit and at most ten, so '', '1.5' and '1e3' fail and `Number` stays exact.
 */
const integerText = /^-?\d{1,10}$/;

/**
 * An empty string, map or set means that key does not narrow the result.
 */
export interface FeedQuery {
  readonly id: string;
  /** Chosen tags by tag group; tags the service does not know are ignored. */
  readonly tagsByGroup: ReadonlyMap<number, ReadonlySet<number>>;
  /**
   * Unlike unknown tags, unknown codes are kept here, and a set holding only such codes matches no
   * task.
   */
  readonly sessionCodes: ReadonlySet<number>;
  readonly group: string;
  readonly mapOnly: boolean;
  readonly typeId: string;
}

/**
 * A key sent once arrives as a single value and a repeated key as an array; both become a list,
 * and a missing key an empty one.
 */
function values(request: FastifyRequest, key: string): string[] {
  const value = (request.query as Record<string, unknown>)[key];
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map((item) => String(item));
}

function text(request: FastifyRequest, key: string): string {
  return values(request, key)[0] ?? '';
}

/** The filter keys of the request; none when a number key holds something else. */
export function feedQueryOf(request: FastifyRequest): FeedQuery | undefined {
  // The brackets are part of the flat key name, so this relies on a query parser that does not
  // nest keys.
  const tags = values(request, 'filter[tag][]');
  const sessions = values(request, 'filter[sesStatus][]');
  if (![...tags, ...sessions].every((item) => integerText.test(item))) return undefined;
  const tagsByGroup = new Map<number, Set<number>>();
  // Tags 21, 12 and 22 become group 2 with {21, 22} and group 4 with {12}. If no tag is known, the
  // map stays empty and tags do not narrow anything.
  for (const id of tags.map(Number)) {
    const tag = tagById.get(id);
    if (tag === undefined) continue;
    const chosen = tagsByGroup.get(tag.group) ?? new Set<number>();
    chosen.add(id);
    tagsByGroup.set(tag.group, chosen);
  }
  return {
    id: text(request, 'filter[id]'),
    tagsByGroup,
    sessionCodes: new Set(sessions.map(Number)),
    group: text(request, 'filter[group]'),
    mapOnly: text(request, 'filter[link_location]') === '1',
    typeId: text(request, 'filter[type]'),
  };
}

/**
 * Undefined means no current session. Code 0 is a real status, so callers must compare with
 * undefined and not test for truthiness.
 */
function sessionCodeOf(world: TaskWorld, userId: string, taskId: string): number | undefined {
  const session = currentSessionOf(world, userId, taskId);
  return session === undefined ? undefined : sessionStatusForms[session.status].code;
}

/** Within a tag group any chosen tag will do; every group with a choice must be met. */
export function matches(
  world: TaskWorld,
  feed: FeedWorld,
  userId: string,
  taskId: string,
  query: FeedQuery,
): boolean {
  const task = world.tasks.get(taskId);
  if (task === undefined) return false;
  if (query.id !== '' && query.id !== taskId) return false;
  if (query.typeId !== '' && String(task.type.id) !== query.typeId) return false;
  if (query.group !== '' && !groupOf(feed, taskId, query.group)) return false;
  if (query.mapOnly && !(Array.isArray(task.locations) && task.locations.length > 0)) return false;
  // The feed's entry wins whenever there is one, even an empty list; the document's tags are read
  // only for tasks the feed has no entry for.
  const own = new Set(feed.tagsOf.get(taskId) ?? documentTagIds(task));
  // Task 101 carries 21, 12, 31, 52 and 1: choosing 21, 22 and 12 keeps it, while 21 and 14 drops
  // it, since nothing in group 4 matches.
  for (const chosen of query.tagsByGroup.values()) {
    if (![...chosen].some((id) => own.has(id))) return false;
  }
  // Without chosen codes, tasks that have no session pass; once a code is chosen they drop out.
  if (query.sessionCodes.size > 0) {
    const code = sessionCodeOf(world, userId, taskId);
    if (code === undefined || !query.sessionCodes.has(code)) return false;
  }
  return true;
}

// Tasks outside the feed (the map's spread over the city) carry their tags in the document.
function documentTagIds(task: TaskDocument): number[] {
  return Array.isArray(task.tags)
    ? task.tags.flatMap((tag: { id?: unknown }) => (typeof tag.id === 'number' ? [tag.id] : []))
    : [];
}

function groupOf(feed: FeedWorld, taskId: string, name: string): FeedGroup | undefined {
  return feed.groups.find((group) => group.name === name && group.memberIds.includes(taskId));
}

function tagsJson(feed: FeedWorld, taskId: string): Record<string, unknown>[] {
  return (feed.tagsOf.get(taskId) ?? []).flatMap((id) => {
    const tag = tagById.get(id);
    return tag === undefined ? [] : [{ ...tag }];
  });
}

/**
 * `members` holds just the members that passed the filter, which may be fewer than
 * `group.memberIds`.
 */
type ListEntry =
  | { readonly kind: 'task'; readonly id: string }
  | { readonly kind: 'group'; readonly group: FeedGroup; readonly members: string[] };

/** The matching tasks in feed order; with grouping, a group's matching members fold into one item. */
function listEntries(feed: FeedWorld, matching: readonly string[], grouping: boolean): ListEntry[] {
  if (!grouping) return matching.map((id) => ({ kind: 'task', id }));
  const entries: ListEntry[] = [];
  // The map and `entries` hold the same object, so a member pushed later shows up in the entry
  // already placed in the list.
  const folded = new Map<FeedGroup, { kind: 'group'; group: FeedGroup; members: string[] }>();
  for (const id of matching) {
    const group = feed.groups.find((candidate) => candidate.memberIds.includes(id));
    if (group === undefined) {
      entries.push({ kind: 'task', id });
      continue;
    }
    const entry = folded.get(group);
    if (entry !== undefined) {
      entry.members.push(id);
      continue;
    }
    const made = { kind: 'group' as const, group, members: [id] };
    folded.set(group, made);
    // The folded item stands where its first matching member stood: 608, 609, 610, 611 become task
    // 608 and one group of three.
    entries.push(made);
  }
  return entries;
}

/** The feed's task list and its filter, over the task world, with counts that agree. */
export function registerTaskFeedRoutes(app: FastifyInstance, state: SandboxState): void {
  registerTaskRoute(app, state, 'GET', 'assignments', ({ world, request, reply, userId }) => {
    const query = feedQueryOf(request);
    if (query === undefined) return badRequest(reply);
    const feed = feedOf(world);
    const expand = new Set(text(request, 'expand').split(','));
    const candidates = candidateTaskIds(request, world, feed, query);
    if (candidates === undefined) return badRequest(reply);
    const matching = candidates.filter((id) => matches(world, feed, userId, id, query));
    // A list narrowed to one group must stay unfolded, or its members would collapse back into the
    // single item that led there.
    const entries = listEntries(feed, matching, text(request, 'grouping') === '1' && query.group === '');
    // Paging comes after folding, so a group takes one place on a page however many members it
    // has.
    const page = pageOf(request, entries);
    const assignments = page.items.map((entry) => {
      // A folded item is drawn from the group's own document, such as 505 for members 506 and 507,
      // which is not itself in the feed order.
      const id = entry.kind === 'task' ? entry.id : entry.group.itemId;
      const task = world.tasks.get(id);
      const document = task === undefined ? { id } : taskForUser(world, userId, task, expand);
      if (expand.has('tags')) document.tags = tagsJson(feed, id);
      if (entry.kind === 'group') {
        document.groupData = entry.members.map((memberId) => {
          const member = world.tasks.get(memberId);
          return { id: Number(memberId), fullName: member?.name ?? '', points: member?.points ?? 0 };
        });
        // The name goes back in as `filter[group]`, which lists the members one by one.
        document.link = { filter: { group: entry.group.name } };
        // The item stands for several tasks, so it carries no session of its own, even when
        // `expand` asks for one.
        delete document.session;
      }
      return document;
    });
    return { assignments, _meta: page._meta };
  });

  registerTaskRoute(app, state, 'GET', 'assignment/item/filter', ({ world, request, reply, userId }) => {
    const query = feedQueryOf(request);
    if (query === undefined) return badRequest(reply);
    const feed = feedOf(world);
    const candidates = candidateTaskIds(request, world, feed, query);
    if (candidates === undefined) return badRequest(reply);
    const matching = candidates.filter((id) => matches(world, feed, userId, id, query));
    // Options are counted among tasks that pass the whole query, and those without a match stay in
    // the answer with count 0.
    const tag = FEED_TAGS.map((option) => {
      const taskIds = matching.filter((id) => feed.tagsOf.get(id)?.includes(option.id) === true);
      return { ...option, name: option.text, count: taskIds.length, taskIds: taskIds.map(Number) };
    });
    // Members are counted singly here, whatever the list's `grouping` flag says.
    const group = feed.groups.map((option) => {
      const taskIds = matching.filter((id) => option.memberIds.includes(id));
      return { name: option.name, count: taskIds.length, taskIds: taskIds.map(Number) };
    });
    // Tasks without a session fall under no status, so these counts can add up to less than the
    // total.
    const sesStatus = Object.entries(sessionStatusForms).map(([label, form]) => {
      const taskIds = matching.filter((id) => sessionCodeOf(world, userId, id) === form.code);
      return { id: form.code, label, name: form.name, count: taskIds.length, taskIds: taskIds.map(Number) };
    });
    // `count` is the number of tasks before folding and paging, so a grouped list may show fewer
    // items.
    return { filter: { tag, group, sesStatus }, count: matching.length };
  });

  // A feed of many tasks for speed checks, or none; a reset brings the seeded feed back.
  app.post('/__sandbox/task-world/feed', (request, reply) => {
    // A request without a body gives an undefined size and so the 400 below.
    const size = (request.body as Record<string, unknown> | undefined)?.size;
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > 5000) {
      return reply.code(400).send({ error: 'size must be an integer from 0 to 5000' });
    }
    // Only the current world's feed is replaced; tasks already in the world stay there, and size 0
    // leaves an empty feed.
    useGeneratedFeed(worldOf(state), size);
    return { ok: true, size };
  });
}
