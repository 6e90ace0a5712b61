// The page the map bench opens: the real map view with 5,000 device-clustered points. It reports
// through window.mapBench, which the bench script drives.
import { createRoot } from 'react-dom/client';
import type {} from '../map_bench_api';
import { composeMapMarkerLayers } from '../../src/common/framework/ui/map/map_marker_layers';
import { MapMarker } from '../../src/common/framework/ui/map/map_marker';
import { MapMarkerClusterer } from '../../src/common/framework/ui/map/map_marker_clusterer';
import { OrbMapController } from '../../src/common/framework/ui/map/orb_map_controller';
import { OrbMapWidget } from '../../src/common/framework/ui/map/orb_map_widget';

const center = { latitude: 54.5, longitude: 52.5 };
let seed = 11;
const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647 - 0.5;
const markers = Array.from(
  { length: Number(new URLSearchParams(location.search).get('count') ?? 5000) },
  () =>
    new MapMarker({
      color: 0xff3f8cff,
      latitude: center.latitude + random() * 0.2,
      longitude: center.longitude + random() * 0.3,
    }),
);
const controller = new OrbMapController();
const longTasks: PerformanceEntry[] = [];
new PerformanceObserver((list) => {
  longTasks.push(...list.getEntries());
}).observe({ type: 'longtask', buffered: false });
// When tiles were put on the map, to tell the tasks that build the tile grid from the others.
const tilesAddedAt: number[] = [];
const tileWatch = new MutationObserver((records) => {
  if (records.some((record) => record.addedNodes.length > 0)) tilesAddedAt.push(performance.now());
});
const putTiles = (entry: PerformanceEntry) =>
  tilesAddedAt.some((time) => entry.startTime <= time && time <= entry.startTime + entry.duration);

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

window.mapBench = {
  ready: () => controller.isAttached,
  // Building the clusters of every zoom level, as the view does when its markers change.
  cluster: (withSelected) => {
    const selectedMarker = withSelected ? markers[markers.length >> 1] : null;
    const items = composeMapMarkerLayers({ markers, selectedMarker }).markers;
    const start = performance.now();
    const clusterer = new MapMarkerClusterer(items, { minZoom: 6, maxZoom: 18 });
    clusterer.entriesIn(controller.bounds, controller.zoom);
    return performance.now() - start;
  },
  // A camera stop: the move's end redraws the markers in view.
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
    await frame();
    await frame();
    // Until the markers that wait for their frame are drawn too.
    while (document.querySelector('.orb-map-markers[data-drawing]') !== null) await frame();
    const redrawMs = performance.now() - start;
    // Long tasks are reported a moment after they end.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return {
      redrawMs,
      longTasks: longTasks.map((entry) => entry.duration),
      tileTasks: longTasks.filter(putTiles).map((entry) => entry.duration),
    };
  },
};

createRoot(document.getElementById('root')!).render(
  <OrbMapWidget
    tileBaseUrl={new URLSearchParams(location.search).get('tiles') ?? 'http://127.0.0.1:9'}
    controller={controller}
    markers={markers}
    isClusteringEnabled
    initialCenter={center}
    initialZoom={12}
  />,
);
