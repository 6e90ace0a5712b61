import { GridLayer, TileLayer, type LatLng, type LeafletEvent, type Map as LeafletMap } from 'leaflet';
import { MapStopHandOff } from './map_stop_hand_off';

/** The grid steps of Leaflet's tile layers this layer reorders; they are not in its published types. */
interface GridSteps {
  _map: LeafletMap | null;
  _tiles: Record<string, { el: HTMLImageElement } | undefined>;
  _resetView(event?: LeafletEvent & { pinch?: boolean; flyTo?: boolean }): void;
  _onMoveEnd(): void;
  _setZoomTransforms(center: LatLng, zoom: number): void;
  _removeTile(key: string): void;
}

const tileSteps = TileLayer.prototype as unknown as GridSteps;
const gridSteps = GridLayer.prototype as unknown as GridSteps;

/**
 * The map's tiles. A zoom step rebuilds the tile grid for the new level (new tiles, pruned old
 * ones, a forced layout) in a task after the step's own, so the camera stop and the marker
 * redraw it starts do not add up to one long task; meanwhile the tiles on screen follow the new
 * view at once, as they do while the new level loads.
 */
export class MapTileLayer extends TileLayer {
  private _rebuild: MapStopHandOff | null = null;
  private _rebuildPending = false;

  _resetView(event?: LeafletEvent & { pinch?: boolean; flyTo?: boolean }): void {
    const map = (this as unknown as GridSteps)._map;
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
      if ((this as unknown as GridSteps)._map !== null) tileSteps._resetView.call(this, event);
    });
  }

  // Until the rebuild, a move's own tile update (at its end, and the throttled one while it
  // runs) would fill the new view with the old level.
  _onMoveEnd(): void {
    if (!this._rebuildPending) tileSteps._onMoveEnd.call(this);
  }

  /** A tile whose image is in has no request left to cancel; emptying its address costs a load. */
  _removeTile(key: string): void {
    const tile = (this as unknown as GridSteps)._tiles[key];
    if (tile?.el.complete === true) gridSteps._removeTile.call(this, key);
    else tileSteps._removeTile.call(this, key);
  }

  override onRemove(map: LeafletMap): this {
    this._rebuild?.dispose();
    this._rebuild = null;
    this._rebuildPending = false;
    return super.onRemove(map);
  }
}
