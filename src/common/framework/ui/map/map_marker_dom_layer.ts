import {
  Layer,
  type InteractiveLayerOptions,
  type LeafletEventHandlerFn,
  type LeafletMouseEvent,
  type Map as LeafletMap,
  type ZoomAnimEvent,
} from 'leaflet';
import type { GeoPoint } from '../../location/geo_point';
import type { OrbColor } from '../../res/orb_color';
import type { MapMarkerType } from './map_marker_type';
import { createMarkerPaint, markerKind, markerSize, repaintMarker } from './orb_marker_widget';

/** One plain marker: drawn without React, tapped through the layer. */
export interface DomMarkerSpec {
  readonly key: string;
  readonly position: GeoPoint;
  readonly type: MapMarkerType;
  readonly color: OrbColor;
  readonly label: string;
  readonly zIndexOffset: number;
  readonly onTap: () => void;
}

interface Shown {
  /** What the element shows now, and what its taps reach. */
  drawn: DomMarkerSpec;
  /** What it is to show once its turn comes. */
  target: DomMarkerSpec;
  readonly element: HTMLElement;
  readonly kind: string;
  x: number;
  y: number;
  z: number;
}

/**
 * Milliseconds of marker drawing per frame; the rest waits for the next frame, so a stop that
 * brings hundreds of markers into view never blocks the page for long.
 */
const frameBudgetMs = 6;
const drawnAtOnce = 20;
/**
 * Markers drawn per frame at most: the browser's own styling and painting of a marker costs
 * several times its script, so a frame holds only as many as it can also style and paint.
 */
const drawnPerFrame = 24;

// Leaflet's own way to make a layer's element take the map's taps, with the map's drag telling a
// drag from a tap; it is not in Leaflet's published types.
interface InteractiveLayer {
  addInteractiveTarget(element: HTMLElement): void;
  removeInteractiveTarget(element: HTMLElement): void;
}

/**
 * Every plain marker of a map in one layer: one element per marker, cloned from a drawing
 * template, kept across camera stops and moved or repainted only where its marker changed.
 * Elements of markers that went are reused for the ones that came before any is made or removed.
 */
export class MapMarkerDomLayer extends Layer {
  private readonly _container = document.createElement('div');
  private _shown = new Map<string, Shown>();
  private readonly _byElement = new WeakMap<Element, Shown>();
  /** Elements still to repaint or move, and markers still without an element, in drawing order. */
  private _queue: (Shown | DomMarkerSpec)[] = [];
  private _frame = 0;
  private _leaflet: LeafletMap | null = null;
  private _placedView = '';

  constructor() {
    const options: InteractiveLayerOptions = { pane: 'markerPane', bubblingMouseEvents: false };
    super(options);
    this._container.className = 'orb-map-markers';
    this.on('click', (event: LeafletMouseEvent) => {
      const target = event.originalEvent.target;
      const element = target instanceof Element ? target.closest('.orb-marker') : null;
      if (element !== null) this._byElement.get(element)?.drawn.onTap();
    });
  }

  /** Keeps the markers drawn but out of sight and out of reach of taps. */
  setHidden(hidden: boolean): void {
    this._container.style.visibility = hidden ? 'hidden' : '';
  }

  setMarkers(specs: readonly DomMarkerSpec[]): void {
    const next = new Map<string, Shown>();
    const queue: (Shown | DomMarkerSpec)[] = [];
    const unmatched: DomMarkerSpec[] = [];
    for (const spec of specs) {
      const shown = this._shown.get(spec.key);
      if (shown !== undefined && shown.kind === kindOf(spec)) {
        this._shown.delete(spec.key);
        next.set(spec.key, shown);
        shown.target = spec;
        if (!sameLook(shown.drawn, spec)) queue.push(shown);
        else shown.drawn = spec;
      } else {
        unmatched.push(spec);
      }
    }
    const free = new Map<string, Shown[]>();
    for (const gone of this._shown.values()) {
      const list = free.get(gone.kind);
      if (list === undefined) free.set(gone.kind, [gone]);
      else list.push(gone);
    }
    for (const spec of unmatched) {
      const reused = free.get(kindOf(spec))?.pop();
      if (reused === undefined) {
        queue.push(spec);
      } else {
        next.set(spec.key, reused);
        reused.target = spec;
        queue.push(reused);
      }
    }
    let emptied = false;
    for (const list of free.values()) {
      for (const gone of list) {
        gone.element.remove();
        emptied = true;
      }
    }
    if (emptied) this._dropEmptyBatches();
    this._shown = next;
    this._queue = queue;
    cancelAnimationFrame(this._frame);
    this._frame = 0;
    // A short list appears at once; a long one from the next frame on, so the camera stop that
    // brought it ends its frame first.
    if (queue.length <= drawnAtOnce) {
      this._drawSome();
    } else {
      this._container.toggleAttribute('data-drawing', true);
      this._frame = requestAnimationFrame(() => this._drawSome());
    }
  }

  override onAdd(map: LeafletMap): this {
    this._leaflet = map;
    this.getPane()?.appendChild(this._container);
    (this as unknown as InteractiveLayer).addInteractiveTarget(this._container);
    this._placeAll();
    return this;
  }

  override onRemove(): this {
    this._placedView = '';
    (this as unknown as InteractiveLayer).removeInteractiveTarget(this._container);
    this._container.remove();
    cancelAnimationFrame(this._frame);
    this._frame = 0;
    this._leaflet = null;
    return this;
  }

  override getEvents(): Record<string, LeafletEventHandlerFn> {
    return {
      zoom: () => this._placeAll(),
      viewreset: () => this._placeAll(),
      // Each marker glides to where the zoom ends, as Leaflet's own markers do.
      zoomanim: (event) => this._animateZoom(event as ZoomAnimEvent),
    };
  }

  private _drawSome(): void {
    const start = performance.now();
    let fragment: DocumentFragment | null = null;
    let done = 0;
    for (; done < this._queue.length; done++) {
      if (done === drawnPerFrame) break;
      if ((done & 7) === 7 && performance.now() - start > frameBudgetMs) break;
      const item = this._queue[done]!;
      if ('element' in item) {
        this._redraw(item);
        continue;
      }
      const element = createMarkerPaint(item.type, item.color, item.label);
      element.classList.add('leaflet-zoom-animated');
      const shown: Shown = {
        drawn: item,
        target: item,
        element,
        kind: kindOf(item),
        x: NaN,
        y: NaN,
        z: NaN,
      };
      this._byElement.set(element, shown);
      this._shown.set(item.key, shown);
      this._place(shown);
      fragment ??= document.createDocumentFragment();
      fragment.appendChild(element);
    }
    if (fragment !== null) {
      // Each frame's new markers get a box of their own, so laying them out leaves the others be.
      const batch = document.createElement('div');
      batch.className = 'orb-map-markers-batch';
      batch.appendChild(fragment);
      this._container.appendChild(batch);
    }
    this._queue = done < this._queue.length ? this._queue.slice(done) : [];
    this._frame = this._queue.length > 0 ? requestAnimationFrame(() => this._drawSome()) : 0;
    // Tells a watcher (the benches) that some markers still wait for their turn.
    this._container.toggleAttribute('data-drawing', this._queue.length > 0);
  }

  private _dropEmptyBatches(): void {
    for (const batch of [...this._container.children]) {
      if (batch.childElementCount === 0) batch.remove();
    }
  }

  private _redraw(shown: Shown): void {
    const before = shown.drawn;
    const spec = shown.target;
    shown.drawn = spec;
    if (before.color !== spec.color || before.label !== spec.label) {
      repaintMarker(shown.element, spec.type, spec.color, spec.label, before);
    }
    if (
      before.position.latitude !== spec.position.latitude ||
      before.position.longitude !== spec.position.longitude ||
      before.zIndexOffset !== spec.zIndexOffset
    ) {
      this._place(shown);
    }
  }

  private _placeAll(): void {
    const map = this._leaflet;
    if (map === null) return;
    // A reset of the view tells both its zoom and its reset; the second finds every marker placed.
    const origin = map.getPixelOrigin();
    const view = `${map.getZoom()}|${origin.x}|${origin.y}`;
    if (view === this._placedView) return;
    this._placedView = view;
    for (const shown of this._shown.values()) this._place(shown);
  }

  private _place(shown: Shown): void {
    const map = this._leaflet;
    if (map === null) return;
    const { latitude, longitude } = shown.drawn.position;
    const point = map.latLngToLayerPoint([latitude, longitude]);
    this._moveTo(shown, point.x, point.y);
  }

  private _animateZoom(event: ZoomAnimEvent): void {
    const map = this._leaflet;
    if (map === null) return;
    this._placedView = '';
    // The layer origin the map will have at the end of the zoom.
    const origin = map
      .project(event.center, event.zoom)
      .subtract(map.getSize().divideBy(2))
      .add(map.layerPointToContainerPoint([0, 0]))
      .round();
    for (const shown of this._shown.values()) {
      const { latitude, longitude } = shown.drawn.position;
      const point = map.project([latitude, longitude], event.zoom).subtract(origin).round();
      this._moveTo(shown, point.x, point.y);
    }
  }

  private _moveTo(shown: Shown, x: number, y: number): void {
    // Markers further south stand in front, as on a paper map.
    const z = y + shown.drawn.zIndexOffset;
    const style = shown.element.style;
    if (shown.x !== x || shown.y !== y) {
      const half = markerSize(shown.drawn.type) / 2;
      style.transform = `translate(${x - half}px,${y - half}px)`;
      shown.x = x;
      shown.y = y;
    }
    if (shown.z !== z) {
      style.zIndex = String(z);
      shown.z = z;
    }
  }
}

function sameLook(a: DomMarkerSpec, b: DomMarkerSpec): boolean {
  return (
    a.color === b.color &&
    a.label === b.label &&
    a.zIndexOffset === b.zIndexOffset &&
    a.position.latitude === b.position.latitude &&
    a.position.longitude === b.position.longitude
  );
}

function kindOf(spec: DomMarkerSpec): string {
  return markerKind(spec.type, spec.label);
}
