import type { LeafletEvent, Map as LeafletMap, Point } from 'leaflet';
import type { GeoPoint } from '../../location/geo_point';
import { BroadcastStreamController, type IBroadcastStream } from '../../state/broadcast_stream';
import { fastOutSlowIn } from './cubic_bezier';
import type { GeoBox } from './geo_box';
import { animationFrameTicker, type MapFrameTicker } from './map_frame_ticker';
import { OrbMapEventKind, OrbMapEventSource, type OrbMapEvent } from './orb_map_event';

export const mapMinZoom = 6;
export const mapMaxZoom = 18;
export const cameraMoveDurationMs = 300;
/** Space kept free around a box the controller fits into view. */
export const fitPadding = 8;

export function clampMapZoom(zoom: number): number {
  return Math.min(mapMaxZoom, Math.max(mapMinZoom, zoom));
}

export interface MoveMapOptions {
  readonly position?: GeoPoint;
  readonly zoom?: number;
  readonly animated?: boolean;
}

export interface FitMapOptions {
  /** Space kept free on every side; 8 px by default. */
  readonly padding?: number;
  readonly maxZoom?: number;
  /** Added to the fitting zoom (a negative value leaves room around the box). */
  readonly zoomOffset?: number;
  readonly animated?: boolean;
  /** The view lies inside the box, each side of it at most as wide as the box's, rather than around it. */
  readonly inside?: boolean;
}

const leafletEvents: readonly [string, OrbMapEventKind][] = [
  ['movestart', OrbMapEventKind.moveStart],
  ['move', OrbMapEventKind.move],
  ['moveend', OrbMapEventKind.moveEnd],
  ['zoomstart', OrbMapEventKind.zoomStart],
  ['zoom', OrbMapEventKind.zoom],
  ['zoomend', OrbMapEventKind.zoomEnd],
  ['dragstart', OrbMapEventKind.dragStart],
  ['dragend', OrbMapEventKind.dragEnd],
  ['click', OrbMapEventKind.tap],
  ['dblclick', OrbMapEventKind.doubleTap],
  ['contextmenu', OrbMapEventKind.longPress],
];

/** The map's own steps of a view change, which its fly animation takes. */
interface LeafletViewSteps {
  readonly _loaded?: boolean;
  _moveStart(zoomChanged: boolean, noMoveStart: boolean): LeafletViewSteps;
  _move(center: ReturnType<LeafletMap['getCenter']>, zoom: number): LeafletViewSteps;
  _moveEnd(zoomChanged: boolean): LeafletViewSteps;
}

interface RunningMove {
  readonly stopTicks: () => void;
  readonly finish: () => void;
}

/**
 * The camera of one map page. Moves animate on the page's frames for 300 ms; every move ends with
 * exactly one move-end of source `custom`. The map repeats its own events for programmatic moves
 * too, so each repeated event says whether a gesture or this controller caused it.
 */
export class OrbMapController {
  readonly minZoom = mapMinZoom;
  readonly maxZoom = mapMaxZoom;
  private readonly _events = new BroadcastStreamController<OrbMapEvent>();
  private _map: LeafletMap | null = null;
  private _unsubscribe: (() => void) | null = null;
  private _moving = 0;
  private _running: RunningMove | null = null;
  private _disposed = false;
  /** Between the map's own move start and move end: a fling or a zoom animation may be running. */
  private _mapMoving = false;

  constructor(private readonly _ticker: MapFrameTicker = animationFrameTicker) {}

  get mapEventStream(): IBroadcastStream<OrbMapEvent> {
    return this._events.stream;
  }

  /** The map view hands itself over when it is shown. */
  attach(map: LeafletMap): void {
    this.detach();
    this._map = map;
    this._mapMoving = false;
    const handlers = leafletEvents.map(([name, kind]) => {
      const handler = (_event: LeafletEvent) => {
        if (kind === OrbMapEventKind.moveStart) this._mapMoving = true;
        else if (kind === OrbMapEventKind.moveEnd) this._mapMoving = false;
        this._onMapEvent(kind);
      };
      map.on(name, handler);
      return () => map.off(name, handler);
    });
    this._unsubscribe = () => handlers.forEach((off) => off());
  }

  detach(map?: LeafletMap): void {
    if (map !== undefined && map !== this._map) return;
    this._cancelRunning();
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._map = null;
  }

  get isAttached(): boolean {
    return this._map !== null;
  }

  get center(): GeoPoint {
    const center = this._shownMap().getCenter();
    return { latitude: center.lat, longitude: center.lng };
  }

  get zoom(): number {
    return this._shownMap().getZoom();
  }

  get bounds(): GeoBox {
    const box = this._shownMap().getBounds();
    const sw = box.getSouthWest();
    const ne = box.getNorthEast();
    return {
      southWest: { latitude: sw.lat, longitude: sw.lng },
      northEast: { latitude: ne.lat, longitude: ne.lng },
    };
  }

  /** Moves the camera; a move already running stops where it is and signals its end first. */
  moveMap(options: MoveMapOptions = {}): Promise<void> {
    const map = this._shownMap();
    this._cancelRunning();
    // Stopping the map's own fling re-sets its view, which fires move events of its own; a map
    // at rest is left alone, as that reset redraws every layer.
    if (this._mapMoving) this.runProgrammatic(() => map.stop());
    const from = this.center;
    const fromZoom = this.zoom;
    const to = options.position ?? from;
    const toZoom = clampMapZoom(options.zoom ?? fromZoom);
    if (options.animated === false) {
      this._apply(map, to, toZoom);
      this._signalBoundsUpdate();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      let startTime: number | null = null;
      const finish = () => {
        stopTicks();
        if (this._running === running) this._running = null;
        this._signalBoundsUpdate();
        resolve();
      };
      const stopTicks = this._ticker.start((time) => {
        startTime ??= time;
        const progress = Math.min(1, (time - startTime) / cameraMoveDurationMs);
        const t = fastOutSlowIn(progress);
        if (this._map !== map) return;
        this._apply(
          map,
          {
            latitude: from.latitude + (to.latitude - from.latitude) * t,
            longitude: from.longitude + (to.longitude - from.longitude) * t,
          },
          fromZoom + (toZoom - fromZoom) * t,
        );
        if (progress >= 1) finish();
      });
      const running: RunningMove = { stopTicks, finish };
      this._running = running;
    });
  }

  zoomIn(): Promise<void> {
    return this.moveMap({ zoom: this.zoom + 1 });
  }

  zoomOut(): Promise<void> {
    return this.moveMap({ zoom: this.zoom - 1 });
  }

  /** Fits the box with 8 px to spare on every side, at most at the largest zoom. */
  moveMapToFit(box: GeoBox, options: FitMapOptions = {}): Promise<void> {
    const map = this._shownMap();
    const corners: [[number, number], [number, number]] = [
      [box.southWest.latitude, box.southWest.longitude],
      [box.northEast.latitude, box.northEast.longitude],
    ];
    const space = (options.padding ?? fitPadding) * 2;
    // The map reads a pair as a point; this keeps Leaflet itself out of the controller's imports.
    const padding = [space, space] as unknown as Point;
    const boundsZoom = map.getBoundsZoom(corners, options.inside === true, padding);
    // A box the map cannot measure (no size yet, broken numbers) keeps the zoom rather than jumping.
    const zoom = Number.isFinite(boundsZoom)
      ? Math.min(options.maxZoom ?? mapMaxZoom, boundsZoom)
      : this.zoom;
    const sw = map.project(corners[0], zoom);
    const ne = map.project(corners[1], zoom);
    const center = map.unproject([(sw.x + ne.x) / 2, (sw.y + ne.y) / 2], zoom);
    return this.moveMap({
      position: { latitude: center.lat, longitude: center.lng },
      zoom: zoom + (options.zoomOffset ?? 0),
      animated: options.animated,
    });
  }

  /** Lets the view run its own programmatic camera change (the start fit) tagged as the controller's. */
  runProgrammatic(change: () => void): void {
    this._moving += 1;
    try {
      change();
    } finally {
      this._moving -= 1;
    }
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.detach();
  }

  private _apply(map: LeafletMap, center: GeoPoint, zoom: number): void {
    this.runProgrammatic(() => {
      const view = map as LeafletMap & LeafletViewSteps;
      const zoomChanged = zoom !== map.getZoom();
      // A plain reset throws every tile away and builds the view anew in one task; a zoom moved
      // the way the map's own fly animation ends keeps the old tiles until the new ones are in.
      if (!zoomChanged || view._loaded !== true || typeof view._moveStart !== 'function') {
        map.setView([center.latitude, center.longitude], zoom, { animate: false });
        return;
      }
      view
        ._moveStart(true, false)
        ._move(map.unproject(map.project([center.latitude, center.longitude], zoom), zoom), zoom)
        ._moveEnd(true);
    });
  }

  private _cancelRunning(): void {
    const running = this._running;
    if (running === null) return;
    this._running = null;
    running.finish();
  }

  private _onMapEvent(kind: OrbMapEventKind): void {
    const source = this._moving > 0 ? OrbMapEventSource.controller : OrbMapEventSource.gesture;
    // The user took the camera: the controller's move must not drag it back.
    if (source === OrbMapEventSource.gesture && kind === OrbMapEventKind.moveStart) this._cancelRunning();
    this._emit(kind, source);
  }

  private _signalBoundsUpdate(): void {
    if (this._map === null) return;
    this._emit(OrbMapEventKind.moveEnd, OrbMapEventSource.custom);
  }

  private _emit(kind: OrbMapEventKind, source: OrbMapEventSource): void {
    if (this._disposed || this._map === null) return;
    this._events.add({ kind, source, center: this.center, zoom: this.zoom });
  }

  private _shownMap(): LeafletMap {
    if (this._map === null) throw new Error('Камера карты недоступна: карта ещё не показана');
    return this._map;
  }
}
