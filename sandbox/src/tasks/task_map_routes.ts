import { gridCellId, type TaskMapZoomLevel, TaskMapZoomLevelUtilities } from '@orbita/task_map_grid';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pageOf } from '../envelope/paging.ts';
import { registerServiceRoute } from '../envelope/service_envelope.ts';
import type { SandboxState } from '../state.ts';
import type { TaskDocument, TaskWorld } from './task_world.ts';
import { badRequest, taskForUser, userOf, worldOf } from './task_wire.ts';

/** An address with one or more tasks, as the map shows it. */
export interface MapPoint {
  readonly id: number;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly taskIds: readonly string[];
}

/** The map's points pages hold up to 500 points; other lists stay at the usual cap. */
const maxPointsPerPage = 500;
const cellIdPattern = /^-?\d{1,6}-?\d{1,6}$/;
const decimalPattern = /^\d{1,15}$/;

interface Location {
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
}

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

const pointsOfWorld = new WeakMap<TaskWorld, MapPoint[]>();

/**
 * Every address of the world's open tasks, numbered once, so a point keeps its id whatever the
 * filter: tasks at the same place and address share one point.
 */
export function mapPointsOf(world: TaskWorld): MapPoint[] {
  const known = pointsOfWorld.get(world);
  if (known !== undefined) return known;
  const byPlace = new Map<string, { location: Location; taskIds: string[] }>();
  for (const task of world.tasks.values()) {
    if (task.status !== 'publish') continue;
    for (const location of locationsOf(task)) {
      const key = `${location.latitude}|${location.longitude}|${location.address}`;
      const entry = byPlace.get(key) ?? { location, taskIds: [] };
      entry.taskIds.push(String(task.id));
      byPlace.set(key, entry);
    }
  }
  const points = [...byPlace.values()].map(({ location, taskIds }, index) => ({
    id: 1 + index,
    ...location,
    taskIds,
  }));
  pointsOfWorld.set(world, points);
  return points;
}

type Query = Record<string, unknown>;

/** A query key's values: one text or a repeated key's list; anything else is no value. */
function texts(query: Query, key: string): string[] | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  const list = Array.isArray(value) ? value : [value];
  return list.every((item): item is string => typeof item === 'string') ? list : undefined;
}

class QueryError extends Error {}

function decimals(query: Query, key: string): Set<string> | undefined {
  const list = texts(query, key);
  if (list === undefined) {
    if (query[key] !== undefined) throw new QueryError(`Параметр ${key} должен быть списком чисел.`);
    return undefined;
  }
  if (!list.every((item) => decimalPattern.test(item))) {
    throw new QueryError(`Параметр ${key} должен быть списком чисел.`);
  }
  return new Set(list.map((item) => String(Number(item))));
}

/** Which of the world's tasks a filter keeps: by id, type, tag and point. */
interface MapFilter {
  readonly keepsTask: (task: TaskDocument) => boolean;
  readonly pointIds: Set<string> | undefined;
}

function mapFilterOf(query: Query): MapFilter {
  const ids = decimals(query, 'filter[id]');
  const types = decimals(query, 'filter[type]');
  const tags = decimals(query, 'filter[tag][]');
  const pointIds = decimals(query, 'filter[locationPoint][]');
  return {
    pointIds,
    keepsTask: (task) => {
      if (ids !== undefined && !ids.has(String(task.id))) return false;
      if (types !== undefined && !types.has(String(task.type.id))) return false;
      if (tags !== undefined) {
        const own = Array.isArray(task.tags) ? (task.tags as { id?: unknown }[]) : [];
        if (!own.some((tag) => tags.has(String(tag.id)))) return false;
      }
      return true;
    },
  };
}

function zoomOf(query: Query): TaskMapZoomLevel {
  const text = texts(query, 'filter[zoom]');
  const level = text?.length === 1 ? TaskMapZoomLevelUtilities.fromString(text[0]!) : null;
  if (level === null) throw new QueryError('Параметр filter[zoom] должен быть одним из z15, z10, z5, z1.');
  return level;
}

function cellIdsOf(query: Query): Set<string> | undefined {
  if (query['filter[clusterIds][]'] === undefined) return undefined;
  const list = texts(query, 'filter[clusterIds][]');
  if (list === undefined || !list.every((id) => cellIdPattern.test(id))) {
    throw new QueryError('Параметр filter[clusterIds] должен быть списком ячеек.');
  }
  return new Set(list);
}

/** The points of the world that the filter keeps, each with only its kept tasks. */
function filteredPoints(world: TaskWorld, filter: MapFilter): MapPoint[] {
  return mapPointsOf(world).flatMap((point) => {
    if (filter.pointIds !== undefined && !filter.pointIds.has(String(point.id))) return [];
    const taskIds = point.taskIds.filter((id) => {
      const task = world.tasks.get(id);
      return task !== undefined && filter.keepsTask(task);
    });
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

/** The task map's routes: the server's clusters of grid cells, the points, and a point's tasks. */
export function registerTaskMapRoutes(app: FastifyInstance, state: SandboxState): void {
  registerServiceRoute(app, state, {
    method: 'GET',
    route: 'assignment/item/filter-cluster-location',
    needsAuthorization: true,
    handle: ({ request, reply }) => {
      try {
        const query = readQuery(request);
        const level = zoomOf(query);
        const asked = cellIdsOf(query) ?? new Set<string>();
        const world = worldOf(state);
        const cells = new Map<string, MapPoint[]>();
        for (const point of filteredPoints(world, mapFilterOf(query))) {
          const id = gridCellId(point.latitude, point.longitude, level);
          if (!asked.has(id)) continue;
          cells.set(id, [...(cells.get(id) ?? []), point]);
        }
        const clusterIds: Record<string, unknown> = {};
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
  });

  registerServiceRoute(app, state, {
    method: 'GET',
    route: 'assignment/item/filter-location',
    needsAuthorization: true,
    handle: ({ request, reply }) => {
      try {
        const query = readQuery(request);
        const world = worldOf(state);
        const cells = cellIdsOf(query);
        const level = cells === undefined ? undefined : zoomOf(query);
        const points = filteredPoints(world, mapFilterOf(query)).filter(
          (point) => cells === undefined || cells.has(gridCellId(point.latitude, point.longitude, level!)),
        );
        const page = pageOf(request, points, maxPointsPerPage);
        return { filter: { points: page.items.map((point) => pointJson(point, world)) }, _meta: page._meta };
      } catch (error) {
        return refused(reply, error);
      }
    },
  });

  registerServiceRoute(app, state, {
    method: 'GET',
    route: 'assignments',
    needsAuthorization: true,
    handle: ({ request, reply, token }) => {
      try {
        const query = readQuery(request);
        const world = worldOf(state);
        const filter = mapFilterOf(query);
        const taskIds =
          filter.pointIds === undefined
            ? [...world.tasks.values()].filter(filter.keepsTask).map((task) => String(task.id))
            : filteredPoints(world, filter).flatMap((point) => point.taskIds);
        const expand = new Set((texts(query, 'expand')?.[0] ?? '').split(','));
        const tasks = [...new Set(taskIds)].map((id) =>
          taskForUser(world, userOf(token), world.tasks.get(id)!, expand),
        );
        const page = pageOf(request, tasks);
        return { assignments: page.items, _meta: page._meta };
      } catch (error) {
        return refused(reply, error);
      }
    },
  });
}
