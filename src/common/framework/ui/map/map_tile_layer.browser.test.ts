import { map as leafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { afterEach, describe, expect, it } from 'vitest';
import { MapTileLayer } from './map_tile_layer';
import { OrbMapController } from './orb_map_controller';

// Every tile is the same tiny picture, which says its level in its address.
const tileUrl =
  "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' width='1' height='1' data-z='{z}'/>";
const cleanUps: (() => void)[] = [];

function setUp() {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:600px';
  document.body.appendChild(host);
  const map = leafletMap(host, { zoomSnap: 0, fadeAnimation: false }).setView([55.75, 37.62], 12);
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
  return { map, controller, tilesOf, loaded };
}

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

  it('takes a map that goes before its tiles are rebuilt', async () => {
    const { map, controller } = setUp();
    await controller.moveMap({ zoom: 14, animated: false });
    map.remove();
    // Whatever was still to run for the step runs against no map, without a fault.
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
    cleanUps.pop();
    controller.dispose();
  });
});
