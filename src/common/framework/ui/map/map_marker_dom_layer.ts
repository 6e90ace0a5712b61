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
  /** Where it stands in the zoom box: pixels at the anchor's zoom, from the anchor's origin. */
  x: number;
  y: number;
  z: number;
  /** Whether it carries a zoom animation's glide, to be dropped once the zoom lands. */
  gliding: boolean;
}

/** Where the zoom box was last anchored: a zoom and the map's pixel origin at it. */
interface Anchor {
  readonly zoom: number;
  readonly x: number;
  readonly y: number;
}

/**
 * The zoom box is this many pixels wide at its anchor's zoom, so a marker's percentages are its
 * pixels from the anchor's origin at that zoom.
 */
const boxSize = 100;
/**
 * How far the view may go from the anchor before every marker is placed anew. Percentages are
 * resolved in single precision, so a marker far from the box's corner would drift off its point.
 */
const anchorZoomReach = 3;
const anchorShiftReach = 1 << 15;
/**
 * Stacking steps per pixel at the anchor's zoom: a marker's stacking is fixed when it is placed,
 * and this keeps it a pixel fine at the deepest zoom the anchor holds.
 */
const stackingSteps = 2 ** anchorZoomReach;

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
  private _anchor: Anchor | null = null;
  /** The view the box was last placed for; during a zoom animation the map is already past it. */
  private _boxView: Anchor | null = null;
  private _gliding = false;

  constructor() {
    const options: InteractiveLayerOptions = { pane: 'markerPane', bubblingMouseEvents: false };
    super(options);
    // The markers stand in a box that carries the zoom: each one's place is a percentage of the
    // box, so a zoom step or a pan restyles the box alone and the markers follow in layout.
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
    this._anchor = null;
    this._boxView = null;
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
      // A zoom animation that ends at the zoom it began with tells no zoom, only its end.
      zoomend: () => this._placeAll(),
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
      // A transform of its own, though it never changes, lets a marker the box moves keep its
      // painting: only its offset changes, not what it draws.
      element.style.transform = centred(item, 0, 0);
      const shown: Shown = {
        drawn: item,
        target: item,
        element,
        kind: kindOf(item),
        x: NaN,
        y: NaN,
        z: NaN,
        gliding: false,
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
    const zoom = map.getZoom();
    const origin = map.getPixelOrigin();
    let anchor = this._anchor;
    if (anchor === null || !this._holds(map, anchor)) {
      anchor = { zoom, x: origin.x, y: origin.y };
      this._anchor = anchor;
      this._boxView = null;
      for (const shown of this._shown.values()) this._place(shown);
    }
    if (this._gliding) {
      this._gliding = false;
      for (const shown of this._shown.values()) this._stopGlide(shown);
    }
    // A reset of the view tells both its zoom and its reset; the second finds the box placed.
    const last = this._boxView;
    if (last !== null && last.zoom === zoom && last.x === origin.x && last.y === origin.y) return;
    this._boxView = { zoom, x: origin.x, y: origin.y };
    const scale = map.getZoomScale(zoom, anchor.zoom);
    const style = this._container.style;
    style.left = `${anchor.x * scale - origin.x}px`;
    style.top = `${anchor.y * scale - origin.y}px`;
    style.width = style.height = `${boxSize * scale}px`;
  }

  /** Whether markers placed at the anchor still stand true in the map's present view. */
  private _holds(map: LeafletMap, anchor: Anchor): boolean {
    const zoom = map.getZoom();
    if (Math.abs(zoom - anchor.zoom) > anchorZoomReach) return false;
    const scale = map.getZoomScale(zoom, anchor.zoom);
    const origin = map.getPixelOrigin();
    const left = anchor.x * scale - origin.x;
    const top = anchor.y * scale - origin.y;
    return Math.abs(left) <= anchorShiftReach && Math.abs(top) <= anchorShiftReach;
  }

  private _place(shown: Shown): void {
    const map = this._leaflet;
    const anchor = this._anchor;
    if (map === null || anchor === null) return;
    const { latitude, longitude } = shown.drawn.position;
    const point = map.project([latitude, longitude], anchor.zoom);
    this._stopGlide(shown);
    const x = point.x - anchor.x;
    const y = point.y - anchor.y;
    const style = shown.element.style;
    if (shown.x !== x || shown.y !== y) {
      style.left = `${(x * 100) / boxSize}%`;
      style.top = `${(y * 100) / boxSize}%`;
      shown.x = x;
      shown.y = y;
    }
    // Markers further south stand in front, as on a paper map.
    const z = Math.round((y + shown.drawn.zIndexOffset) * stackingSteps);
    if (shown.z !== z) {
      style.zIndex = String(z);
      shown.z = z;
    }
  }

  private _stopGlide(shown: Shown): void {
    if (!shown.gliding) return;
    shown.gliding = false;
    shown.element.style.transform = centred(shown.drawn, 0, 0);
  }

  private _animateZoom(event: ZoomAnimEvent): void {
    const map = this._leaflet;
    const anchor = this._anchor;
    const box = this._boxView;
    if (map === null || anchor === null || box === null) return;
    // The layer origin the map will have at the end of the zoom.
    const origin = map
      .project(event.center, event.zoom)
      .subtract(map.getSize().divideBy(2))
      .add(map.layerPointToContainerPoint([0, 0]))
      .round();
    // Each marker glides from where the box holds it now to where the zoom ends.
    const now = map.getZoomScale(box.zoom, anchor.zoom);
    const then = map.getZoomScale(event.zoom, anchor.zoom);
    const dx = anchor.x * then - origin.x - (anchor.x * now - box.x);
    const dy = anchor.y * then - origin.y - (anchor.y * now - box.y);
    this._gliding = true;
    for (const shown of this._shown.values()) {
      if (Number.isNaN(shown.x)) continue;
      shown.gliding = true;
      const glideX = dx + shown.x * (then - now);
      const glideY = dy + shown.y * (then - now);
      shown.element.style.transform = centred(shown.drawn, glideX, glideY);
    }
  }
}

/**
 * The transform that stands a marker's centre on its point, moved by the given pixels. Its
 * scale, too small to see, makes it more than a translation: the browser then paints the marker
 * at a whole pixel and moves its painting as it is when the box moves it, rather than painting
 * it again for every new fraction of a pixel.
 */
function centred(spec: DomMarkerSpec, x: number, y: number): string {
  const half = markerSize(spec.type) / 2;
  return `translate(${x - half}px,${y - half}px) scale(1.00000012)`;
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
