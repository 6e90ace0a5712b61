/*
 * Runs the map controller against a Leaflet map in a browser, with real layout, frames and timers.
 * One test checks that a camera move ends the map's glide, the other that an unanimated zoom
 * doesn't clear the tiles. Each builds its own sized host and tears everything down in finally, so
 * a failed check leaves no map behind for the next test.
 */
import { GridLayer, map as leafletMap, type Coords, type DoneCallback } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { expect, it } from 'vitest';
import { OrbMapController } from './orb_map_controller';

it('a camera move stops the map’s own fling first, so the fling cannot carry the camera past the target', async () => {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:600px';
  document.body.appendChild(host);
  const map = leafletMap(host, { zoomSnap: 0 }).setView([55.75, 37.62], 12);
  const controller = new OrbMapController();
  controller.attach(map);
  try {
    // What a drag leaves behind: the map gliding on by itself.
    map.panBy([300, 0], { animate: true, duration: 0.6, easeLinearity: 0.2 });
    // Leaves most of the 600 ms glide still to run when the move comes.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const target = { latitude: 55.7, longitude: 37.5 };
    await controller.moveMap({ position: target, animated: false });
    // Outlasts the glide, which would have shifted the centre by now had it gone on.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(controller.center.latitude).toBeCloseTo(target.latitude, 5);
    expect(controller.center.longitude).toBeCloseTo(target.longitude, 5);
  } finally {
    controller.dispose();
    map.remove();
    host.remove();
  }
});

it('a zoom without animation keeps the old tiles on screen until the new ones are in', async () => {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:600px';
  document.body.appendChild(host);
  const map = leafletMap(host, { zoomSnap: 0, fadeAnimation: false }).setView([55.75, 37.62], 12);
  // Tiles of the start level load at once; the closer level's never do, as on a slow network.
  class SlowTiles extends GridLayer {
    override createTile(coords: Coords, done: DoneCallback): HTMLElement {
      const tile = document.createElement('div');
      tile.dataset.zoom = String(coords.z);
      // Other levels never call done, so Leaflet goes on treating their tiles as loading.
      if (coords.z === 12) setTimeout(() => done(undefined, tile), 0);
      return tile;
    }
  }
  new SlowTiles().addTo(map);
  const controller = new OrbMapController();
  controller.attach(map);
  try {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const target = { latitude: 55.74, longitude: 37.61 };
    await controller.moveMap({ position: target, zoom: 13.4, animated: false });
    expect(controller.zoom).toBe(13.4);
    expect(controller.center.latitude).toBeCloseTo(target.latitude, 5);
    expect(controller.center.longitude).toBeCloseTo(target.longitude, 5);
    // Tiles exist for whole levels, and 13.4 rounds to 13. Finding both levels shows that the new
    // tiles were asked for and the old ones kept.
    expect(host.querySelectorAll('[data-zoom="13"]').length).toBeGreaterThan(0);
    expect(host.querySelectorAll('[data-zoom="12"]').length).toBeGreaterThan(0);
  } finally {
    controller.dispose();
    map.remove();
    host.remove();
  }
});
