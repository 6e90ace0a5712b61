import {
  DomUtil,
  GridLayer,
  TileLayer,
  type LatLng,
  type LeafletEvent,
  type Map as LeafletMap,
  type Point,
} from 'leaflet';
import { MapStopHandOff } from './map_stop_hand_off';

interface GridTile {
  el: HTMLImageElement;
  current: boolean;
  loaded?: number;
  active?: boolean;
}

/** The grid steps of Leaflet's tile layers this layer reorders; they are not in its published types. */
interface GridSteps {
  _map: LeafletMap | null;
  _tiles: Record<string, GridTile | undefined>;
  _container: HTMLElement | undefined;
  _noPrune: boolean | undefined;
  _tileZoom: number | undefined;
  _level: { el: HTMLElement; zoom: number } | undefined;
  _resetView(event?: LeafletEvent & { pinch?: boolean; flyTo?: boolean }): void;
  _onMoveEnd(): void;
  _setZoomTransforms(center: LatLng, zoom: number): void;
  _update(center?: LatLng): void;
  _addTile(coords: Point & { z: number }, container: HTMLElement | DocumentFragment): void;
  _pruneTiles(): void;
  _noTilesToLoad(): boolean;
  _removeTile(key: string): void;
  _tileCoordsToKey(coords: Point & { z: number }): string;
}

const tileSteps = TileLayer.prototype as unknown as GridSteps;
const gridSteps = GridLayer.prototype as unknown as GridSteps;

/** New tiles made in one task; the rest of a grid update follows in tasks of their own. */
const tilesPerTask = 4;
/** A new tile's fade-in, as long as Leaflet's own. */
const fadeMs = 200;

/**
 * The map's tiles. A zoom step rebuilds the tile grid for the new level (new tiles, pruned old
 * ones, a forced layout) in a task after the step's own, so the camera stop and the marker
 * redraw it starts do not add up to one long task; meanwhile the tiles on screen follow the new
 * view at once, as they do while the new level loads. A grid update makes its new tiles a few at a
 * time, nearest the centre first, one task after another; the old tiles stay until it is done.
 */
export class MapTileLayer extends TileLayer {
  private _rebuild: MapStopHandOff | null = null;
  private _rebuildPending = false;
  private _filler: MapStopHandOff | null = null;
  // The tiles the last grid update has still to make, nearest the centre first.
  private _waiting: (Point & { z: number })[] = [];
  // New tiles the running grid update has made, or null outside one.
  private _madeInUpdate: number | null = null;
  private readonly _fading = new WeakSet<GridTile>();
  private _pruner: MapStopHandOff | null = null;

  private get _steps(): GridSteps {
    return this as unknown as GridSteps;
  }

  _resetView(event?: LeafletEvent & { pinch?: boolean; flyTo?: boolean }): void {
    const map = this._steps._map;
    const gesture = event?.pinch === true || event?.flyTo === true;
    // Gesture frames and view resets keep Leaflet's own order; a reset rebuilds the grid itself.
    if (map === null || event?.type !== 'zoom' || gesture) {
      if (!gesture) this._rebuildPending = false;
      tileSteps._resetView.call(this, event);
      return;
    }
    tileSteps._setZoomTransforms.call(this, map.getCenter(), map.getZoom());
    this._rebuildPending = true;
    this._rebuild ??= new MapStopHandOff();
    this._rebuild.handOff(() => {
      if (!this._rebuildPending) return;
      this._rebuildPending = false;
      if (this._steps._map !== null) tileSteps._resetView.call(this, event);
    });
  }

  // Until the rebuild, a move's own tile update (at its end, and the throttled one while it
  // runs) would fill the new view with the old level. A move's end makes its tiles in a task
  // after the move's, which holds the markers' redraw.
  _onMoveEnd(): void {
    if (this._rebuildPending) return;
    this._filler ??= new MapStopHandOff();
    this._filler.handOff(() => {
      if (!this._rebuildPending) tileSteps._onMoveEnd.call(this);
    });
  }

  // Every update finds anew what the view lacks, so what an earlier one left waiting goes.
  _update(center?: LatLng): void {
    this._waiting = [];
    this._madeInUpdate = 0;
    try {
      tileSteps._update.call(this, center);
    } finally {
      this._madeInUpdate = null;
    }
    if (this._waiting.length > 0) {
      this._filler ??= new MapStopHandOff();
      this._filler.handOff(() => this._makeWaiting());
    }
  }

  _addTile(coords: Point & { z: number }, container: HTMLElement | DocumentFragment): void {
    if (this._madeInUpdate !== null) {
      if (this._madeInUpdate >= tilesPerTask) {
        this._waiting.push(coords);
        return;
      }
      this._madeInUpdate++;
    }
    gridSteps._addTile.call(this, coords, container);
  }

  private _makeWaiting(): void {
    const steps = this._steps;
    const level = steps._level;
    if (steps._map === null || level === undefined) {
      this._waiting = [];
      return;
    }
    // A zoom step's rebuild is next; it finds anew what its level lacks.
    if (this._rebuildPending) return;
    const batch = this._waiting.splice(0, tilesPerTask);
    const fragment = document.createDocumentFragment();
    for (const coords of batch) {
      if (coords.z !== steps._tileZoom || coords.z !== level.zoom) continue;
      if (steps._tiles[steps._tileCoordsToKey(coords)] !== undefined) continue;
      gridSteps._addTile.call(this, coords, fragment);
    }
    level.el.appendChild(fragment);
    if (this._waiting.length > 0) this._filler?.handOff(() => this._makeWaiting());
    else this._pruneTiles();
  }

  // An old tile may be all that covers a spot whose new tile is still to be made.
  _pruneTiles(): void {
    if (this._waiting.length === 0) gridSteps._pruneTiles.call(this);
  }

  _noTilesToLoad(): boolean {
    return this._waiting.length === 0 && gridSteps._noTilesToLoad.call(this);
  }

  // Leaflet fades new tiles in by writing each fading tile's opacity at every frame, which
  // restyles and repaints the tiles in the frames the markers draw in; the same linear fade as an
  // animation of the tile's own runs without the page's script.
  _updateOpacity(): void {
    const steps = this._steps;
    if (steps._map === null || steps._container === undefined) return;
    DomUtil.setOpacity(steps._container, this.options.opacity ?? 1);
    const now = Date.now();
    for (const key in steps._tiles) {
      const tile = steps._tiles[key];
      if (tile?.current !== true || tile.loaded === undefined || tile.active === true) continue;
      if (this._fading.has(tile)) continue;
      const shown = Math.min(1, (now - tile.loaded) / fadeMs);
      tile.el.style.opacity = '1';
      if (shown >= 1 || typeof tile.el.animate !== 'function') {
        this._fadedIn(key, tile);
        continue;
      }
      this._fading.add(tile);
      const fade = tile.el.animate([{ opacity: shown }, { opacity: 1 }], {
        duration: fadeMs * (1 - shown),
        easing: 'linear',
      });
      fade.onfinish = () => this._fadedIn(key, tile);
    }
  }

  // An old tile under a tile that is in goes, as it does once Leaflet's fade ends.
  private _fadedIn(key: string, tile: GridTile): void {
    const steps = this._steps;
    if (steps._map === null || steps._tiles[key] !== tile) return;
    tile.active = true;
    this._pruner ??= new MapStopHandOff();
    this._pruner.handOff(() => {
      if (steps._map !== null && steps._noPrune !== true) this._pruneTiles();
    });
  }

  /** A tile whose image is in has no request left to cancel; emptying its address costs a load. */
  _removeTile(key: string): void {
    const tile = this._steps._tiles[key];
    if (tile?.el.complete === true) gridSteps._removeTile.call(this, key);
    else tileSteps._removeTile.call(this, key);
  }

  override onRemove(map: LeafletMap): this {
    this._rebuild?.dispose();
    this._rebuild = null;
    this._rebuildPending = false;
    this._filler?.dispose();
    this._filler = null;
    this._pruner?.dispose();
    this._pruner = null;
    this._waiting = [];
    return super.onRemove(map);
  }
}
