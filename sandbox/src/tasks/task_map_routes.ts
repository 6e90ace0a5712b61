/*
 * Serves the task map in two views: grid cells with their totals, and the single points inside
 * them. Points are built once per feed by grouping the locations of its tasks and are then cached,
 * so their ids hold while filters change. A request narrows the cached points by id and by the
 * feed's own filter, then groups them into cells or pages them. Malformed filters throw a
 * QueryError inside the handlers, and refused turns it into a bad-request answer. For list
 * requests, candidateTaskIds resolves the same point ids back to task ids.
 */
import { gridCellId, type TaskMapZoomLevel, TaskMapZoomLevelUtilities } from '@orbita/task_map_grid';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pageOf } from '../envelope/paging.ts';
import type { SandboxState } from '../state.ts';
import { feedOf, type FeedWorld } from './task_feed_world.ts';
import { feedQueryOf, matches, type FeedQuery } from './task_feed_routes.ts';
import { mapSpreadTasks } from './task_map_spread.ts';
import type { TaskDocument, TaskWorld } from './task_world.ts';
import { badRequest, registerTaskRoute } from './task_wire.ts';

/** An address with one or more tasks, as the map shows it. */
export interface MapPoint {
  /**
   * One-based position in the order places were first seen, so it has meaning only within one
   * feed's points.
   */
  readonly id: number;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  /**
   * Never empty: a point is made with its first task, and filtering drops points that keep none.
   * pointJson relies on this when it reads the first id.
   */
  readonly taskIds: readonly string[];
}

/** The map's points pages hold up to 500 points; other lists stay at the usual cap. */
const maxPointsPerPage = 500;
/**
 * Two signed whole numbers of up to six digits each, written without a separator, such as "12-34"
 * or "1234". Where the first number ends in "1234" does not matter, because ids are only compared
 * as whole texts.
 */
const cellIdPattern = /^-?\d{1,6}-?\d{1,6}$/;
/**
 * Fifteen digits stay below 2^53, so the later conversion to a number is exact. Signs, spaces and
 * empty text are refused too.
 */
const decimalPattern = /^\d{1,15}$/;

interface Location {
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
}

/**
 * Task documents are loosely typed, so the shape is checked here: no list means no locations, an
 * entry without two numeric coordinates is dropped, and a missing address becomes empty text.
 */
function locationsOf(task: TaskDocument): Location[] {
  const raw = task.locations;
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((item: unknown) => {
    const entry = item as Record<string, unknown>;
    return typeof entry.latitude === 'number' && typeof entry.longitude === 'number'
      ? [
          {
            latitude: entry.latitude,
            longitude: entry.longitude,
            address: typeof entry.address === 'string' ? entry.address : '',
          },
        ]
      : [];
  });
}

/**
 * Worked out once at load. The spread is seeded, so each call gives the same ids, here as texts
 * because the world keys its tasks by text.
 */
const spreadIds: readonly string[] = mapSpreadTasks().map((task) => String(task.id));
/**
 * Keyed by the feed object itself: another feed gets its own numbering, and a list can be freed
 * along with its feed. The points reflect the tasks as they stood when first asked for.
 */
const pointsOfFeed = new WeakMap<FeedWorld, MapPoint[]>();

/** The tasks the map can show: the feed's tasks that have a place, then the spread over the city. */
function mapTaskIds(world: TaskWorld, feed: FeedWorld): string[] {
  // The feed may name an id the world has no document for; such an id is skipped here, like a task
  // without a usable location.
  const placed = feed.taskIds.filter((id) => {
    const task = world.tasks.get(id);
    return task !== undefined && locationsOf(task).length > 0;
  });
  // The set keeps an id's first place if it is in both lists. This order decides the point ids, so
  // changing it renumbers the map.
  return [...new Set([...placed, ...spreadIds.filter((id) => world.tasks.has(id))])];
}

/**
 * Every address of the map's tasks, numbered once, so a point keeps its id whatever the filter:
 * tasks at the same place and address share one point.
 */
export function mapPointsOf(world: TaskWorld, feed: FeedWorld): MapPoint[] {
  const known = pointsOfFeed.get(feed);
  if (known !== undefined) return known;
  const byPlace = new Map<string, { location: Location; taskIds: string[] }>();
  for (const id of mapTaskIds(world, feed)) {
    for (const location of locationsOf(world.tasks.get(id)!)) {
      // Coordinates and address must all agree: one spot under two different addresses makes two
      // points.
      const key = `${location.latitude}|${location.longitude}|${location.address}`;
      const entry = byPlace.get(key) ?? { location, taskIds: [] };
      entry.taskIds.push(id);
      byPlace.set(key, entry);
    }
  }
  // A Map yields its entries in insertion order, so the first place met becomes point 1, the next
  // new one point 2.
  const points = [...byPlace.values()].map(({ location, taskIds }, index) => ({
    id: 1 + index,
    ...location,
    taskIds,
  }));
  pointsOfFeed.set(feed, points);
  return points;
}

type Query = Record<string, unknown>;

/** A query key's values: one text or a repeated key's list; anything else is no value. */
function texts(query: Query, key: string): string[] | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  const list = Array.isArray(value) ? value : [value];
  // One item that is not text voids the whole list, so callers refuse the request instead of
  // filtering by part of it.
  return list.every((item): item is string => typeof item === 'string') ? list : undefined;
}

/**
 * Marks the errors whose message is meant for the client; refused rethrows all others.
 */
class QueryError extends Error {}

/**
 * Undefined means the filter was not sent, while an empty set would match no point. Leading zeros
 * vanish in the conversion, so "007" asks for point 7.
 */
function pointIdsOf(query: Query): Set<number> | undefined {
  const key = 'filter[locationPoint][]';
  if (query[key] === undefined) return undefined;
  const list = texts(query, key);
  if (list === undefined || !list.every((item) => decimalPattern.test(item))) {
    throw new QueryError(`Параметр ${key} должен быть списком чисел.`);
  }
  return new Set(list.map(Number));
}

/**
 * The tasks a list or filter request chooses among: those at the asked points, the map's tasks
 * for a map query, else the feed's. None for a malformed point list.
 */
export function candidateTaskIds(
  request: FastifyRequest,
  world: TaskWorld,
  feed: FeedWorld,
  query: FeedQuery,
): string[] | undefined {
  let pointIds: Set<number> | undefined;
  try {
    pointIds = pointIdsOf(readQuery(request));
  } catch {
    // Undefined reports a malformed list; an empty array would mean that the asked points hold no
    // tasks.
    return undefined;
  }
  // Asked points take precedence over the map flag of the query.
  if (pointIds !== undefined) {
    const ids = mapPointsOf(world, feed)
      .filter((point) => pointIds.has(point.id))
      .flatMap((point) => point.taskIds);
    // A task with several places can come from several points but is listed once.
    return [...new Set(ids)];
  }
  return query.mapOnly ? mapTaskIds(world, feed) : [...feed.taskIds];
}

/**
 * Needs exactly one value: a missing, repeated or unknown zoom is refused, since cell ids can't be
 * worked out without it.
 */
function zoomOf(query: Query): TaskMapZoomLevel {
  const text = texts(query, 'filter[zoom]');
  const level = text?.length === 1 ? TaskMapZoomLevelUtilities.fromString(text[0]!) : null;
  if (level === null) throw new QueryError('Параметр filter[zoom] должен быть одним из z15, z10, z5, z1.');
  return level;
}

/**
 * Callers treat the undefined of an absent filter differently: the cluster route then answers no
 * cells, the points route sets no limit by cell.
 */
function cellIdsOf(query: Query): Set<string> | undefined {
  if (query['filter[clusterIds][]'] === undefined) return undefined;
  const list = texts(query, 'filter[clusterIds][]');
  if (list === undefined || !list.every((id) => cellIdPattern.test(id))) {
    throw new QueryError('Параметр filter[clusterIds] должен быть списком ячеек.');
  }
  return new Set(list);
}

/** The map's points under the list's own filter, each with only its kept tasks. */
function filteredPoints(request: FastifyRequest, world: TaskWorld, userId: string): MapPoint[] {
  const query = feedQueryOf(request);
  if (query === undefined) throw new QueryError('Неверный формат запроса.');
  const feed = feedOf(world);
  const pointIds = pointIdsOf(readQuery(request));
  return mapPointsOf(world, feed).flatMap((point) => {
    if (pointIds !== undefined && !pointIds.has(point.id)) return [];
    const taskIds = point.taskIds.filter((id) => matches(world, feed, userId, id, query));
    // Builds a new object because the cached points are shared between requests. A point with 25
    // tasks of which 3 match keeps its id and shows 3; one with no match is left out.
    return taskIds.length === 0 ? [] : [{ ...point, taskIds }];
  });
}

function pointJson(point: MapPoint, world: TaskWorld): Record<string, unknown> {
  const first = world.tasks.get(point.taskIds[0]!);
  return {
    id: point.id,
    address: point.address,
    count: point.taskIds.length,
    taskIds: point.taskIds,
    latitude: point.latitude,
    longitude: point.longitude,
    text:
      point.taskIds.length === 1 && typeof first?.name === 'string'
        ? first.name
        : `Заданий: ${point.taskIds.length}`,
  };
}

function refused(reply: FastifyReply, error: unknown) {
  if (error instanceof QueryError) return badRequest(reply, error.message);
  throw error;
}

function readQuery(request: FastifyRequest): Query {
  return request.query as Query;
}

/** The task map's routes: the server's clusters of grid cells and the points in them. */
export function registerTaskMapRoutes(app: FastifyInstance, state: SandboxState): void {
  registerTaskRoute(
    app,
    state,
    'GET',
    'assignment/item/filter-cluster-location',
    ({ world, request, reply, userId }) => {
      try {
        const query = readQuery(request);
        const level = zoomOf(query);
        const asked = cellIdsOf(query) ?? new Set<string>();
        const cells = new Map<string, MapPoint[]>();
        for (const point of filteredPoints(request, world, userId)) {
          // The id depends on the zoom, so asked cells match only when they were worked out at the
          // same level.
          const id = gridCellId(point.latitude, point.longitude, level);
          if (!asked.has(id)) continue;
          cells.set(id, [...(cells.get(id) ?? []), point]);
        }
        const clusterIds: Record<string, unknown> = {};
        // Counts points, not tasks: two cells with 3 and 2 points give 5, however many tasks stand
        // there.
        let count = 0;
        for (const [id, points] of cells) {
          count += points.length;
          // The cluster stands at the middle of its points, inside its own cell.
          clusterIds[id] = {
            countPoint: points.length,
            countTask: points.reduce((sum, point) => sum + point.taskIds.length, 0),
            taskIds: points.flatMap((point) => point.taskIds),
            latitude: points.reduce((sum, point) => sum + point.latitude, 0) / points.length,
            longitude: points.reduce((sum, point) => sum + point.longitude, 0) / points.length,
          };
        }
        return { filter: { zoom: TaskMapZoomLevelUtilities.stringValue(level), clusterIds }, count };
      } catch (error) {
        return refused(reply, error);
      }
    },
  );

  registerTaskRoute(
    app,
    state,
    'GET',
    'assignment/item/filter-location',
    ({ world, request, reply, userId }) => {
      try {
        const query = readQuery(request);
        const cells = cellIdsOf(query);
        // Zoom is required only along with cells, which is what lets the filter below use level
        // without a check.
        const level = cells === undefined ? undefined : zoomOf(query);
        const points = filteredPoints(request, world, userId).filter(
          (point) => cells === undefined || cells.has(gridCellId(point.latitude, point.longitude, level!)),
        );
        // Paging comes after the cell filter, so pages are cut from matching points only.
        const page = pageOf(request, points, maxPointsPerPage);
        return { filter: { points: page.items.map((point) => pointJson(point, world)) }, _meta: page._meta };
      } catch (error) {
        return refused(reply, error);
      }
    },
  );
}
