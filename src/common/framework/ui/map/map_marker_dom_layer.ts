import {
  DomEvent,
  Layer,
  Util,
  type InteractiveLayerOptions,
  type LeafletEventHandlerFn,
  type Map as LeafletMap,
  type ZoomAnimEvent,
} from 'leaflet';
import type { GeoPoint } from '../../location/geo_point';
import { currentBuildType } from '../../environment/build_type';
import { toCssColor, type OrbColor } from '../../res/orb_color';
import { OrbColors } from '../../res/orb_colors';
import { onPlatformLookChange } from '../../res/platform_look';
import { cubicBezier } from './cubic_bezier';
import { MapMarkerType } from './map_marker_type';
import { MarkerPainter, type MarkerDrawing, type MarkerLook } from './map_marker_sprites';
import {
  cssText,
  isLabelClipped,
  labelFontSize,
  labelLook,
  markerSize,
  pointShadows,
  ringWidth,
} from './orb_marker_widget';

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

interface Placed {
  readonly spec: DomMarkerSpec;
  /** Its point in world pixels at `_zoom`. */
  readonly wx: number;
  readonly wy: number;
  /** Its centre in CSS pixels of the canvas to draw. */
  x: number;
  y: number;
}

/** The view a drawing was made for: a zoom and the world pixels of its top left corner there. */
export interface DrawnView {
  readonly id: number;
  readonly zoom: number;
  readonly left: number;
  readonly top: number;
  readonly ratio: number;
  /** A frame of a zoom's glide: it stands where the map was when the zoom began. */
  readonly glide: boolean;
  /** What it shows, in drawing order, with centres in CSS pixels of the drawing. */
  readonly markers: readonly { readonly spec: DomMarkerSpec; readonly x: number; readonly y: number }[];
}

/** Leaflet's own zoom glide: `.leaflet-zoom-anim .leaflet-zoom-animated`'s transition. */
const glideMs = 250;
const glideCurve = cubicBezier(0, 0, 0.25, 1);
/** Looks a drawer keeps; past them it starts anew, so a long session's labels do not pile up. */
const looksKept = 2048;

// Leaflet's own ways, not in its published types: to hand a DOM event on to the map with the
// layers it reached, and to tell a drag's end from a tap.
interface LeafletMapInternals {
  _fireDOMEvent(event: Event, type: string, targets?: readonly Layer[] | false): void;
  _draggableMoved(layer: Layer): boolean;
}

/** Draws a drawing into a bitmap: in a worker where the platform has them, else on the page. */
interface Drawer {
  draw(drawing: MarkerDrawing, transfer: Transferable[]): void;
  forget(): void;
  stop(): void;
}

function drawerFor(done: (id: number, bitmap: ImageBitmap | null) => void): Drawer {
  if (typeof Worker === 'function' && typeof OffscreenCanvas === 'function') {
    const worker = new Worker(new URL('./map_marker_draw_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ id: number; bitmap: ImageBitmap | null }>) =>
      done(event.data.id, event.data.bitmap);
    return {
      draw: (drawing, transfer) => worker.postMessage(drawing, transfer),
      forget: () => worker.postMessage('forget'),
      stop: () => worker.terminate(),
    };
  }
  const painter = new MarkerPainter((width, height) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  });
  const target = document.createElement('canvas');
  let stopped = false;
  return {
    draw: (drawing) => {
      painter.paint(target, drawing);
      createImageBitmap(target).then(
        (bitmap) => {
          if (!stopped) done(drawing.id, bitmap);
        },
        () => {
          if (!stopped) done(drawing.id, null);
        },
      );
    },
    forget: () => painter.forget(),
    stop: () => (stopped = true),
  };
}

/** A layer's canvas and the drawing it shows, read where a test looks for what the map shows. */
export interface ShownDrawing {
  readonly canvas: HTMLCanvasElement;
  readonly drawing: DrawnView | null;
}

/** Each layer's reader of what it shows, by the layer's element; filled only outside store builds. */
export const shownDrawings = new WeakMap<Element, () => ShownDrawing>();

/**
 * Every plain marker of a map in one layer, drawn on one canvas the size of the map: each look
 * is drawn once into a bitmap and copied to its places, off the page's thread where it can be,
 * so a camera stop costs the page no per-marker work of the browser's. Until a new drawing
 * comes, the last one stands where its view lies on the map. Taps are found by the layer: the
 * marker drawn last (in front) under the finger takes it.
 */
export class MapMarkerDomLayer extends Layer {
  private readonly _container = document.createElement('div');
  private readonly _canvas = document.createElement('canvas');
  private _specs: readonly DomMarkerSpec[] = [];
  /** The markers in drawing order: the ones further south, and the selected, last. */
  private _placed: Placed[] = [];
  private _zoom = NaN;
  private _leaflet: LeafletMap | null = null;
  private _hidden = false;
  private _glideFrame = 0;
  private _drawer: Drawer | null = null;
  private _renderer: ImageBitmapRenderingContext | null = null;
  private _labelFont: { readonly font: (size: number) => string; readonly spacing: string } | null = null;
  private readonly _sent = new Set<string>();
  private _lastId = 0;
  /** Drawings asked for and not yet shown, by id. */
  private readonly _asked = new Map<number, DrawnView>();
  private _busy = false;
  private _again = false;
  private _shown: DrawnView | null = null;
  private _tapped: DomMarkerSpec | null = null;
  /** Counts changes of the markers' places other than the view's, to skip a drawing already asked for. */
  private _generation = 0;
  private _lastAsked = '';
  private _sentRatio = 0;
  private _warmedFor = '';
  private _stopLookChanges: () => void = () => undefined;

  constructor() {
    super();
    // A tap on a marker is the marker's alone, not the map's too. (Leaflet's layer takes no
    // options through its constructor, so the layer stands in the overlay pane.)
    const options: InteractiveLayerOptions = { bubblingMouseEvents: false };
    Util.setOptions(this, options);
    this._container.className = 'orb-map-markers';
    this._canvas.className = 'orb-map-markers-canvas';
    this._container.appendChild(this._canvas);
    if (currentBuildType !== 'store') {
      shownDrawings.set(this._container, () => ({ canvas: this._canvas, drawing: this._shown }));
    }
    // The map leaves the canvas's events to the layer, which hands each on with what it reached.
    (this._canvas as unknown as Record<string, boolean>)['_leaflet_disable_events'] = true;
    this.on('click', () => {
      const tapped = this._tapped;
      this._tapped = null;
      tapped?.onTap();
    });
  }

  /** Keeps the markers drawn but out of sight and out of reach of taps. */
  setHidden(hidden: boolean): void {
    this._hidden = hidden;
    this._container.style.visibility = hidden ? 'hidden' : '';
  }

  setMarkers(specs: readonly DomMarkerSpec[]): void {
    this._specs = specs;
    this._placeAll(true);
  }

  override onAdd(map: LeafletMap): this {
    this._leaflet = map;
    this.getPane()?.appendChild(this._container);
    DomEvent.on(this._canvas, 'click dblclick mousedown mouseup contextmenu', this._onPointer);
    DomEvent.on(this._canvas, 'mousemove', this._onHover);
    // The labels' font follows the platform's look.
    this._stopLookChanges = onPlatformLookChange(() => {
      this._labelFont = null;
      this._forgetLooks();
      this._placeAll(true);
    });
    this._placeAll(true);
    return this;
  }

  override onRemove(): this {
    DomEvent.off(this._canvas, 'click dblclick mousedown mouseup contextmenu', this._onPointer);
    DomEvent.off(this._canvas, 'mousemove', this._onHover);
    cancelAnimationFrame(this._glideFrame);
    this._glideFrame = 0;
    this._stopLookChanges();
    this._drawer?.stop();
    this._drawer = null;
    this._sent.clear();
    this._lastAsked = '';
    this._asked.clear();
    this._busy = this._again = false;
    this._container.remove();
    this._leaflet = null;
    return this;
  }

  override getEvents(): Record<string, LeafletEventHandlerFn> {
    return {
      zoom: () => this._placeAll(false),
      move: () => this._placeAll(false),
      viewreset: () => this._placeAll(false),
      resize: () => this._placeAll(false),
      // A zoom animation that ends at the zoom it began with tells no zoom, only its end.
      zoomend: () => this._placeAll(false),
      // Each marker glides to where the zoom ends, as Leaflet's own markers do.
      zoomanim: (event) => this._animateZoom(event as ZoomAnimEvent),
    };
  }

  private _placeAll(changed: boolean): void {
    const map = this._leaflet;
    if (map === null) return;
    cancelAnimationFrame(this._glideFrame);
    this._glideFrame = 0;
    const zoom = map.getZoom();
    if (changed || zoom !== this._zoom) {
      this._zoom = zoom;
      const placed: Placed[] = [];
      for (const spec of this._specs) {
        const { latitude, longitude } = spec.position;
        const point = map.project([latitude, longitude], zoom);
        placed.push({ spec, wx: point.x, wy: point.y, x: NaN, y: NaN });
      }
      // Markers further south stand in front, as on a paper map; ties keep the list's order.
      placed.sort((a, b) => a.wy + a.spec.zIndexOffset - (b.wy + b.spec.zIndexOffset));
      this._placed = placed;
      this._generation++;
    }
    const corner = this._corner(map);
    for (const item of this._placed) {
      item.x = item.wx - corner.x;
      item.y = item.wy - corner.y;
    }
    this._placeShown(map);
    this._draw(map, false);
  }

  /** The world pixels, at the map's zoom, of the map's top left corner. */
  private _corner(map: LeafletMap): { x: number; y: number } {
    const origin = map.getPixelOrigin();
    const topLeft = map.containerPointToLayerPoint([0, 0]);
    return { x: origin.x + topLeft.x, y: origin.y + topLeft.y };
  }

  private _draw(map: LeafletMap, glide: boolean): void {
    const size = map.getSize();
    const ratio = window.devicePixelRatio || 1;
    const corner = this._corner(map);
    const asked = `${map.getZoom()} ${corner.x} ${corner.y} ${size.x} ${size.y} ${ratio} ${this._generation}`;
    // A reset of the view tells its zoom, its move and its reset; one drawing serves all three.
    if (asked === this._lastAsked) return;
    this._lastAsked = asked;
    // A map not laid out yet has nothing to draw on; its first size brings a move.
    if (size.x === 0 || size.y === 0) return;
    const view: DrawnView = {
      glide,
      id: ++this._lastId,
      zoom: map.getZoom(),
      left: corner.x,
      top: corner.y,
      ratio,
      markers: this._placed.map(({ spec, x, y }) => ({ spec, x, y })),
    };
    this._container.toggleAttribute('data-drawing', true);
    // One drawing at a time: views that come meanwhile are folded into the next.
    if (this._busy) {
      this._again = true;
      return;
    }
    this._busy = true;
    this._asked.set(view.id, view);
    this._drawer ??= drawerFor((id, bitmap) => this._show(id, bitmap));
    // The drawer starts its looks anew at a new pixel ratio, so they are all sent again.
    if (this._sent.size > looksKept || ratio !== this._sentRatio) this._forgetLooks();
    this._sentRatio = ratio;
    const looks: MarkerLook[] = [];
    const keys: string[] = [];
    const centres = new Float64Array(view.markers.length * 2);
    view.markers.forEach(({ spec, x, y }, i) => {
      const key = `${spec.type} ${spec.color} ${spec.label}`;
      keys.push(key);
      centres[2 * i] = x;
      centres[2 * i + 1] = y;
      if (this._sent.has(key)) return;
      this._sent.add(key);
      looks.push(this._lookOf(spec, key));
    });
    const drawing: MarkerDrawing = {
      id: view.id,
      width: Math.round(size.x * ratio),
      height: Math.round(size.y * ratio),
      ratio,
      looks,
      keys,
      centres,
    };
    this._drawer.draw(drawing, [centres.buffer]);
  }

  private _forgetLooks(): void {
    this._sent.clear();
    this._drawer?.forget();
  }

  private _lookOf(spec: DomMarkerSpec, key: string): MarkerLook {
    const point = spec.type === MapMarkerType.point;
    const label = spec.label;
    const font = (this._labelFont ??= this._readLabelFont());
    return {
      key,
      size: markerSize(spec.type),
      room: point ? Math.ceil(Math.max(0, ...pointShadows.map((s) => s.blur))) : 0,
      color: toCssColor(spec.color),
      ink: toCssColor(OrbColors.white),
      ring: point ? ringWidth : 0,
      shadows: point ? pointShadows : [],
      label,
      font: label === '' ? '' : font.font(labelFontSize(spec.type, label)),
      letterSpacing: font.spacing,
      clipped: label !== '' && isLabelClipped(spec.type, label),
    };
  }

  /** The label's font as the page resolves it, so the canvas draws the letters the React marker does. */
  private _readLabelFont(): { font: (size: number) => string; spacing: string } {
    const probe = document.createElement('div');
    Object.assign(probe.style, cssText(labelLook()), { position: 'absolute', visibility: 'hidden' });
    this._container.appendChild(probe);
    const style = getComputedStyle(probe);
    const weight = style.fontWeight;
    const family = style.fontFamily;
    const spacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
    probe.remove();
    return { font: (size) => `${weight} ${size}px ${family}`, spacing };
  }

  private _show(id: number, bitmap: ImageBitmap | null): void {
    const view = this._asked.get(id);
    this._asked.delete(id);
    this._busy = false;
    const map = this._leaflet;
    if (view === undefined || map === null || bitmap === null) {
      bitmap?.close();
      if (map !== null && this._again) {
        this._again = false;
        this._lastAsked = '';
        this._draw(map, this._glideFrame !== 0);
      } else {
        this._container.toggleAttribute('data-drawing', false);
      }
      return;
    }
    this._renderer ??= this._canvas.getContext('bitmaprenderer');
    const canvas = this._canvas;
    // The canvas's own size stays the bitmap's, so what reads the canvas reads it whole.
    if (canvas.width !== bitmap.width || canvas.height !== bitmap.height) {
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      canvas.style.width = `${bitmap.width / view.ratio}px`;
      canvas.style.height = `${bitmap.height / view.ratio}px`;
    }
    this._renderer?.transferFromImageBitmap(bitmap);
    this._shown = view;
    this._warmBuffers(view);
    this._placeShown(map);
    this._describe(view);
    if (this._again) {
      this._again = false;
      this._lastAsked = '';
      this._draw(map, this._glideFrame !== 0);
    } else {
      // Tells a watcher (the benches) how many markers the map shows, once all are drawn.
      this._container.toggleAttribute('data-drawing', false);
      this._container.dataset.drawn = String(view.markers.length);
    }
  }

  /**
   * Composited in software, the page makes a buffer of the canvas's size the first time two
   * drawings are shown in frames one after the other (a zoom's glide), a long task of its own.
   * Showing the first drawing again in the next frames makes them while the map opens instead.
   */
  private _warmBuffers(view: DrawnView): void {
    const size = `${this._canvas.width}x${this._canvas.height}`;
    if (this._warmedFor === size) return;
    this._warmedFor = size;
    let left = 2;
    const again = (): void => {
      if (left-- === 0) return;
      void createImageBitmap(this._canvas).then(
        (copy) =>
          requestAnimationFrame(() => {
            if (this._shown !== view || this._leaflet === null) {
              copy.close();
              return;
            }
            this._renderer?.transferFromImageBitmap(copy);
            again();
          }),
        () => undefined,
      );
    };
    again();
  }

  /** A screen reader reads the counts shown, as it read the markers' texts. */
  private _describe(view: DrawnView): void {
    const labels = view.markers.map((m) => m.spec.label).filter((label) => label !== '');
    if (labels.length === 0) {
      this._canvas.removeAttribute('role');
      this._canvas.removeAttribute('aria-label');
      return;
    }
    const text = labels.join(', ');
    // A zoom's glide draws every frame; the screen reader hears of a change only when it is one.
    if (this._canvas.getAttribute('aria-label') === text) return;
    this._canvas.setAttribute('role', 'img');
    this._canvas.setAttribute('aria-label', text);
  }

  /** Stands the drawing shown where the view it was made for lies on the map now. */
  private _placeShown(map: LeafletMap): void {
    const view = this._shown;
    if (view === null) return;
    if (view.glide) {
      const corner = map.containerPointToLayerPoint([0, 0]);
      this._canvas.style.transform = `translate(${corner.x}px,${corner.y}px)`;
      return;
    }
    const scale = map.getZoomScale(map.getZoom(), view.zoom);
    const origin = map.getPixelOrigin();
    const x = view.left * scale - origin.x;
    const y = view.top * scale - origin.y;
    this._canvas.style.transform =
      scale === 1 ? `translate(${x}px,${y}px)` : `translate(${x}px,${y}px) scale(${scale})`;
  }

  /** The marker in front under a point on screen, if any. */
  private _markerAt(clientX: number, clientY: number): DomMarkerSpec | null {
    const view = this._shown;
    if (view === null || this._hidden) return null;
    const box = this._canvas.getBoundingClientRect();
    const scale = box.width / (this._canvas.width / view.ratio || 1);
    const x = (clientX - box.left) / scale;
    const y = (clientY - box.top) / scale;
    for (let i = view.markers.length - 1; i >= 0; i--) {
      const item = view.markers[i]!;
      const radius = markerSize(item.spec.type) / 2;
      const dx = x - item.x;
      const dy = y - item.y;
      if (dx * dx + dy * dy <= radius * radius) return item.spec;
    }
    return null;
  }

  private readonly _onPointer = (event: Event): void => {
    const map = this._leaflet as (LeafletMap & LeafletMapInternals) | null;
    if (map === null) return;
    const mouse = event as MouseEvent;
    const hit = event.type === 'click' ? this._markerAt(mouse.clientX, mouse.clientY) : null;
    if (hit === null) {
      map._fireDOMEvent(event, event.type, false);
      return;
    }
    // A drag that ends on a marker is no tap, for the marker or the map.
    if (map._draggableMoved(this)) return;
    this._tapped = hit;
    map._fireDOMEvent(event, event.type, [this]);
  };

  private readonly _onHover = (event: Event): void => {
    const map = this._leaflet as (LeafletMap & LeafletMapInternals) | null;
    if (map === null) return;
    const mouse = event as MouseEvent;
    this._canvas.style.cursor = this._markerAt(mouse.clientX, mouse.clientY) === null ? '' : 'pointer';
    map._fireDOMEvent(event, event.type, false);
  };

  private _animateZoom(event: ZoomAnimEvent): void {
    const map = this._leaflet;
    if (map === null) return;
    cancelAnimationFrame(this._glideFrame);
    // The top left corner the map will have at the end of the zoom; the canvas stays put meanwhile.
    const corner = this._corner(map);
    const end = map
      .project(event.center, event.zoom)
      .subtract(map.getSize().divideBy(2))
      .add(map.layerPointToContainerPoint([0, 0]))
      .round()
      .add(map.containerPointToLayerPoint([0, 0]));
    const scale = map.getZoomScale(event.zoom, this._zoom);
    const glides = this._placed.map((item) => ({
      item,
      fromX: item.wx - corner.x,
      fromY: item.wy - corner.y,
      toX: item.wx * scale - end.x,
      toY: item.wy * scale - end.y,
    }));
    const start = performance.now();
    const step = () => {
      const progress = glideCurve(Math.min(1, (performance.now() - start) / glideMs));
      for (const { item, fromX, fromY, toX, toY } of glides) {
        item.x = fromX + (toX - fromX) * progress;
        item.y = fromY + (toY - fromY) * progress;
      }
      this._generation++;
      this._draw(map, true);
      this._glideFrame = progress < 1 ? requestAnimationFrame(step) : 0;
    };
    this._glideFrame = requestAnimationFrame(step);
  }
}
