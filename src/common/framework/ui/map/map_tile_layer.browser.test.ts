import { map as leafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { afterEach, describe, expect, it } from 'vitest';
import { MapTileLayer } from './map_tile_layer';
import { OrbMapController } from './orb_map_controller';

// Every tile is the same tiny picture, which says its level in its address.
const tileUrl =
  "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' width='1' height='1' data-z='{z}'/>";
const cleanUps: (() => void)[] = [];

function setUp({ fade = false } = {}) {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:600px';
  document.body.appendChild(host);
  const map = leafletMap(host, { zoomSnap: 0, fadeAnimation: fade }).setView([55.75, 37.62], 12);
  new MapTileLayer(tileUrl, { tileSize: 256 }).addTo(map);
  const controller = new OrbMapController();
  controller.attach(map);
  cleanUps.push(() => {
    controller.dispose();
    map.remove();
    host.remove();
  });
  const tilesOf = (level: number) =>
    [...host.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].filter((tile) =>
      tile.src.includes(`data-z='${level}'`),
    );
  const loaded = (level: number) => tilesOf(level).filter((tile) => tile.complete && tile.naturalWidth > 0);
  return { map, host, controller, tilesOf, loaded };
}

// Spots across the whole view, edges and corners included.
const spots = [2, 100, 195, 290, 388].flatMap((x) => [2, 150, 300, 450, 598].map((y) => ({ x, y })));

/** The spots no tile covers in full: one whose picture is in and has faded in. */
function uncovered(host: HTMLElement): { x: number; y: number }[] {
  const boxes = [...host.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')]
    .filter((tile) => getComputedStyle(tile).opacity === '1')
    .map((tile) => tile.getBoundingClientRect());
  return spots.filter(
    ({ x, y }) => !boxes.some((box) => box.left <= x && x < box.right && box.top <= y && y < box.bottom),
  );
}

/** What follows runs once the tile pane's changes of the task that made them are in. */
function watchTiles(host: HTMLElement, onChange: () => void): () => void {
  const watch = new MutationObserver(onChange);
  watch.observe(host.querySelector('.leaflet-tile-pane')!, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
  });
  return () => watch.disconnect();
}

const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

afterEach(() => {
  for (const cleanUp of cleanUps.splice(0)) cleanUp();
});

describe('the map tiles', () => {
  it('follow a zoom step at once and then give way to the new level, which covers the view', async () => {
    const { controller, tilesOf, loaded } = setUp();
    await expect.poll(() => loaded(12).length).toBeGreaterThan(0);

    await controller.moveMap({ zoom: 13.4, animated: false });
    // Right after the step the old tiles are drawn at the new scale.
    const width = tilesOf(12)[0]!.getBoundingClientRect().width;
    expect(width).toBeCloseTo(256 * 2 ** 1.4, 0);

    await expect.poll(() => tilesOf(12).length).toBe(0);
    const atCentre = loaded(13).filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.left <= 195 && box.right >= 195 && box.top <= 300 && box.bottom >= 300;
    });
    expect(atCentre).toHaveLength(1);
  });

  // Whatever the browser paints between tasks, no spot the old level covered shows a hole while
  // the new level's tiles are made and come in.
  it.each([
    { step: 'one level in', zoom: 13.4, level: 13, fade: false },
    { step: 'to a level of smaller tiles', zoom: 12.6, level: 13, fade: false },
    { step: 'three levels in', zoom: 14.6, level: 15, fade: false },
    { step: 'one level in, fading in', zoom: 13.4, level: 13, fade: true },
    { step: 'three levels in, fading in', zoom: 14.6, level: 15, fade: true },
    // The second step comes once the first level's first tiles are made, the rest still to make.
    { step: 'and another while the first is being made', zoom: 12.6, then: 14.6, level: 15, fade: false },
  ])('keep the view covered on a zoom step $step', async ({ zoom, then, level, fade }) => {
    const { host, controller, tilesOf, loaded } = setUp({ fade });
    await expect.poll(() => uncovered(host)).toEqual([]);

    const holes: string[] = [];
    let stepped = then === undefined;
    const stopWatching = watchTiles(host, () => {
      for (const { x, y } of uncovered(host)) holes.push(`${x},${y}`);
      if (!stepped && tilesOf(13).length > 0) {
        stepped = true;
        void controller.moveMap({ zoom: then!, animated: false });
      }
    });
    try {
      await controller.moveMap({ zoom, animated: false });
      const oldLevels = [12, 13].filter((other) => other !== level);
      await expect.poll(() => stepped && oldLevels.every((other) => tilesOf(other).length === 0)).toBe(true);
    } finally {
      stopWatching();
    }
    expect(holes).toEqual([]);
    expect(uncovered(host)).toEqual([]);
    expect(loaded(level).length).toBe(tilesOf(level).length);
  });

  it('fade the new level in over the frames after its pictures come in', async () => {
    const { host, controller, tilesOf, loaded } = setUp({ fade: true });
    await expect.poll(() => uncovered(host)).toEqual([]);
    const seen = new Set<string>();
    let sampling = true;
    const sample = () => {
      if (!sampling) return;
      for (const tile of loaded(13)) {
        const opacity = Number(getComputedStyle(tile).opacity);
        seen.add(opacity === 0 ? 'hidden' : opacity < 1 ? 'fading' : 'shown');
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    await controller.moveMap({ zoom: 13.4, animated: false });
    await expect.poll(() => tilesOf(12).length).toBe(0);
    sampling = false;
    expect(seen.has('fading')).toBe(true);
    expect(loaded(13).map((tile) => getComputedStyle(tile).opacity)).toEqual(loaded(13).map(() => '1'));
  });

  it('takes a map that goes while the new level is still being made', async () => {
    const { map, host, controller, tilesOf } = setUp();
    await expect.poll(() => uncovered(host)).toEqual([]);
    let removed = false;
    const stopWatching = watchTiles(host, () => {
      if (!removed && tilesOf(15).length > 0) {
        removed = true;
        map.remove();
      }
    });
    await controller.moveMap({ zoom: 14.6, animated: false });
    await expect.poll(() => removed).toBe(true);
    stopWatching();
    // The tiles still to make would be made in the tasks that follow: against no map, no fault.
    for (let i = 0; i < 8; i++) await nextTask();
    expect(host.querySelectorAll('img.leaflet-tile')).toHaveLength(0);
    cleanUps.pop();
    controller.dispose();
    host.remove();
  });

  it('takes a map that goes before its tiles are rebuilt', async () => {
    const { map, controller } = setUp();
    await controller.moveMap({ zoom: 14, animated: false });
    map.remove();
    // Whatever was still to run for the step runs against no map, without a fault.
    await nextTask();
    cleanUps.pop();
    controller.dispose();
  });
});
