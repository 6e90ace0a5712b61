// The page the task map bench opens: the map view drawing the markers state holder's clusters,
// one server cluster in every visible grid cell, answered at once. It reports through
// window.taskMapBench, which the bench script drives.
import { gridCellIdOfIndexes, TaskMapZoomLevelUtilities, type TaskMapZoomLevel } from '@orbita/task_map_grid';
import { memo, useDeferredValue, useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { BroadcastStreamController } from '../../src/common/framework/state/broadcast_stream';
import { MapBounds } from '../../src/common/framework/ui/map/map_bounds';
import { MapMode } from '../../src/common/framework/ui/map/map_mode';
import { MapStopHandOff } from '../../src/common/framework/ui/map/map_stop_hand_off';
import { OrbMapController } from '../../src/common/framework/ui/map/orb_map_controller';
import { OrbMapEventKind, OrbMapEventSource } from '../../src/common/framework/ui/map/orb_map_event';
import { OrbMapWidget } from '../../src/common/framework/ui/map/orb_map_widget';
import { TasksMapMarkersCubit } from '../../src/tasks/logic/cubits/tasks_map_markers_cubit';
import { TaskFilterQuery } from '../../src/tasks/logic/entities/task_filter_query';
import { TaskMapCluster } from '../../src/tasks/logic/entities/task_map_cluster';
import { TaskMapMarkerCluster } from '../../src/tasks/logic/entities/task_map_marker_cluster';
import type { TaskMapMarkerPoint } from '../../src/tasks/logic/entities/task_map_marker_point';
import {
  TasksListFilterUpdatedEvent,
  type TasksListRepositoryEvent,
} from '../../src/tasks/logic/repositories/tasks_list_repository_event';
import type {} from '../task_map_bench_api';

const center = { latitude: 55.75, longitude: 37.62 };
const query = new URLSearchParams(location.search);
// ?draw=0 keeps the markers off the map, to tell the map's own work from the markers'.
const draw = query.get('draw') !== '0';
const tileBaseUrl = query.get('tiles') ?? 'http://127.0.0.1:9';

/** A server cluster in the middle of every asked cell, as a busy city would answer. */
function clustersOf(ids: Iterable<string>, level: TaskMapZoomLevel): TaskMapMarkerCluster[] {
  const s = TaskMapZoomLevelUtilities.scaleFactor(level);
  const all: TaskMapMarkerCluster[] = [];
  // The ids have no separator; the bench keeps the cells it made to read them back.
  for (const id of ids) {
    const cell = cells.get(id);
    if (cell === undefined) continue;
    const count = 2 + ((cell.i * 7 + cell.j) % 40);
    all.push(
      TaskMapMarkerCluster.fromCluster(
        id,
        level,
        new TaskMapCluster({
          countPoint: count,
          countTask: count,
          taskIds: [],
          latitude: cell.i / s,
          longitude: cell.j / s,
        }),
      ),
    );
  }
  return all;
}

const cells = new Map<string, { i: number; j: number }>();
// The widest views around the city at the coarsest level: about 50° to 80° N, 10° to 60° E.
for (let i = 100; i <= 160; i++)
  for (let j = 20; j <= 120; j++) cells.set(gridCellIdOfIndexes(i, j), { i, j });

const events = new BroadcastStreamController<TasksListRepositoryEvent>();
const repository = {
  eventStream: events.stream,
  mapModeStream: new BroadcastStreamController<MapMode>().stream,
  mapMode: MapMode.preClustered,
  activeQuery: TaskFilterQuery.empty,
  isMapMarkersGeneralCacheValid: false,
  getCachedMapMarkersGlobalList: (): TaskMapMarkerPoint[] => [],
  loadMapMarkersGlobal: () => Promise.resolve([]),
  loadMapClusters: (ids: Iterable<string>, level: TaskMapZoomLevel) =>
    Promise.resolve(clustersOf(ids, level)),
  loadMapClusterContents: () => Promise.resolve([]),
};
const cubit = new TasksMapMarkersCubit(repository);
const controller = new OrbMapController();
// As the page: the stop's load and redraw run in a task after the map's own work for the stop.
const stops = new MapStopHandOff();
// When the hand-off last ran, to tell its task from the others.
let handOffAt = Number.NaN;
controller.mapEventStream.listen((event) => {
  if (event.kind === OrbMapEventKind.moveEnd && event.source !== OrbMapEventSource.controller) {
    stops.handOff(() => {
      handOffAt = performance.now();
      void cubit.updateBounds(MapBounds.latLng(controller.bounds));
    });
  }
});

const longTasks: PerformanceEntry[] = [];
new PerformanceObserver((list) => {
  longTasks.push(...list.getEntries());
}).observe({ type: 'longtask', buffered: false });
const holds = (entry: PerformanceEntry, time: number) =>
  entry.startTime <= time && time <= entry.startTime + entry.duration;
// When tiles were put on the map, to tell the tasks that build the tile grid from the others.
const tilesAddedAt: number[] = [];
const tileWatch = new MutationObserver((records) => {
  if (records.some((record) => record.addedNodes.length > 0)) tilesAddedAt.push(performance.now());
});
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
// The plain markers' layer tells how many it drew; the active one is an element of its own.
const drawn = () => {
  const layer = document.querySelector<HTMLElement>('.orb-map-markers:not([data-drawing])');
  if (layer === null) return 0;
  return Number(layer.dataset.drawn ?? 0) + document.querySelectorAll('[data-marker-type]').length;
};
// The state the view last put on screen: the markers of an earlier one may still be drawn.
let committed: unknown = null;
let committedAt = Number.NaN;

window.taskMapBench = {
  ready: () => controller.isAttached,
  cameraStop: async (zoom, dx) => {
    await frame();
    const tilePane = document.querySelector('.leaflet-tile-pane');
    if (tilePane !== null) tileWatch.observe(tilePane, { childList: true, subtree: true });
    longTasks.length = 0;
    tilesAddedAt.length = 0;
    const start = performance.now();
    const here = controller.center;
    await controller.moveMap({
      position: { latitude: here.latitude, longitude: here.longitude + dx },
      zoom,
      animated: false,
    });
    // Until the state holder has its answer and the view has drawn every marker it gave.
    for (;;) {
      await frame();
      const state = cubit.state;
      if (
        state.kind === 'TasksMapMarkersClusteredLoadSuccess' &&
        committed === state &&
        (!draw || drawn() >= state.markers.length)
      )
        break;
    }
    await frame();
    const redrawMs = performance.now() - start;
    await new Promise((resolve) => setTimeout(resolve, 100));
    const state = cubit.state;
    const cellCount = state.kind === 'TasksMapMarkersClusteredLoadSuccess' ? state.clusterIds.size : 0;
    return {
      redrawMs,
      longTasks: longTasks.map((entry) => ({
        ms: entry.duration,
        kind: holds(entry, start)
          ? 'stop'
          : holds(entry, handOffAt)
            ? 'handOff'
            : holds(entry, committedAt)
              ? 'render'
              : tilesAddedAt.some((time) => holds(entry, time))
                ? 'tiles'
                : 'later',
      })),
      cells: cellCount,
      markers: state.markers.length,
    };
  },
};

function Page() {
  const urgent = useSyncExternalStore(
    (notify) => cubit.subscribe(notify),
    () => cubit.state,
  );
  // As the page: the map takes each state in a render of its own, after the task that brought it.
  const state = useDeferredValue(urgent);
  useEffect(() => {
    events.add(new TasksListFilterUpdatedEvent({ query: TaskFilterQuery.empty, isReloading: false }));
  }, []);
  return <MapView state={state} />;
}

const MapView = memo(function MapView({ state }: { readonly state: typeof cubit.state }) {
  useLayoutEffect(() => {
    committed = state;
    committedAt = performance.now();
  });
  const loading = state.kind !== 'TasksMapMarkersClusteredLoadSuccess';
  return (
    <OrbMapWidget
      tileBaseUrl={tileBaseUrl}
      controller={controller}
      markers={draw ? state.markers : []}
      areMarkersHidden={loading}
      markerColor={0xff3f8cff}
      initialCenter={center}
      initialZoom={7}
    />
  );
});

createRoot(document.getElementById('root')!).render(<Page />);
