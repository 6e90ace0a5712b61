/*
 * Tests the zoom clamp and the map controller on a Leaflet map, with time driven by hand. An
 * animated move goes forward just when a test calls advance, and its promise resolves once enough
 * frames have run or something cancels it. setUp attaches the controller and records the events it
 * emits; customEnds picks out the controller's own end signals, of which a move must give exactly
 * one.
 */
import { map as leafletMap, type Map as LeafletMap } from 'leaflet';
import type { MapFrameTicker } from './map_frame_ticker';
import { clampMapZoom, OrbMapController } from './orb_map_controller';
import { OrbMapEventKind, type OrbMapEvent } from './orb_map_event';

/** Frames the test hands out one by one. */
class ManualTicker implements MapFrameTicker {
  private readonly _running = new Set<(time: number) => void>();
  private _time = 0;
  start(onFrame: (time: number) => void): () => void {
    this._running.add(onFrame);
    return () => this._running.delete(onFrame);
  }
  get running(): number {
    return this._running.size;
  }
  /**
   * Cuts the span into frames, the last one shorter if need be: 150 ms gives nine frames of 16 and
   * one of 6. Time carries on between calls.
   */
  advance(ms: number, step = 16): void {
    for (let left = ms; left > 0; left -= step) {
      this._time += Math.min(step, left);
      // The copy fixes who gets this frame, as a callback may end its move and change the set.
      for (const frame of [...this._running]) frame(this._time);
    }
  }
}

function setUp() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  // Without snapping, the map can stand at the fractional zooms an animation passes through.
  const map: LeafletMap = leafletMap(container, { zoomSnap: 0, center: [55, 37], zoom: 12 });
  const ticker = new ManualTicker();
  const controller = new OrbMapController(ticker);
  controller.attach(map);
  const events: OrbMapEvent[] = [];
  controller.mapEventStream.listen((event) => events.push(event));
  const customEnds = () => events.filter((e) => e.kind === OrbMapEventKind.moveEnd && e.source === 'custom');
  return { map, ticker, controller, events, customEnds };
}

describe('clampMapZoom', () => {
  it.each([
    [25, 18],
    [18, 18],
    [12.4, 12.4],
    [6, 6],
    [2, 6],
  ])('%s → %s', (zoom, expected) => expect(clampMapZoom(zoom)).toBe(expected));
});

describe('OrbMapController', () => {
  it('animates to the clamped zoom over 300 ms and ends with one custom move end', async () => {
    const { ticker, controller, customEnds } = setUp();
    const done = controller.moveMap({ position: { latitude: 55.5, longitude: 37.5 }, zoom: 25 });
    // The move counts from its first frame, at 16 ms, so its progress here is 134 / 300.
    ticker.advance(150);
    expect(controller.zoom).toBeGreaterThan(12);
    expect(controller.zoom).toBeLessThan(18);
    expect(customEnds()).toHaveLength(0);
    ticker.advance(200);
    await done;
    expect(controller.zoom).toBe(18);
    expect(controller.center.latitude).toBeCloseTo(55.5, 6);
    expect(customEnds()).toHaveLength(1);
    expect(ticker.running).toBe(0);
  });

  // The camera stays put in each case: 19 is clamped to 18 and 5 to 6. The end signal must still
  // come, for callers that wait for it.
  it.each([
    ['zoomIn at 18', 18, (c: OrbMapController) => c.zoomIn()],
    ['zoomOut at 6', 6, (c: OrbMapController) => c.zoomOut()],
    ['a move with nothing given', 12, (c: OrbMapController) => c.moveMap()],
  ])('%s still animates in place and signals', async (_label, zoom, move) => {
    const { map, ticker, controller, customEnds } = setUp();
    map.setView([55, 37], zoom, { animate: false });
    const done = move(controller);
    ticker.advance(320);
    await done;
    expect(controller.zoom).toBe(zoom);
    expect(customEnds()).toHaveLength(1);
  });

  it('a move without animation signals before it returns', () => {
    const { controller, customEnds } = setUp();
    void controller.moveMap({ zoom: 14, animated: false });
    expect(controller.zoom).toBe(14);
    expect(customEnds()).toHaveLength(1);
  });

  it('a new move cancels the running one, which still ends once; the new one wins', async () => {
    const { ticker, controller, customEnds } = setUp();
    const first = controller.moveMap({ position: { latitude: 50, longitude: 30 } });
    ticker.advance(100);
    // Cancelling resolves the first promise at once, so awaiting it needs no more frames.
    const second = controller.moveMap({ position: { latitude: 56, longitude: 38 } });
    await first;
    expect(customEnds()).toHaveLength(1);
    ticker.advance(320);
    await second;
    expect(customEnds()).toHaveLength(2);
    expect(controller.center.latitude).toBeCloseTo(56, 6);
    expect(ticker.running).toBe(0);
  });

  it('tags the map’s own events: the controller’s frames apart from a gesture, which stops the move', async () => {
    const { map, ticker, controller, events, customEnds } = setUp();
    const move = controller.moveMap({ position: { latitude: 56, longitude: 38 } });
    ticker.advance(50);
    expect(events.filter((e) => e.kind === OrbMapEventKind.moveStart).map((e) => e.source)).toEqual(
      expect.arrayContaining(['controller']),
    );
    expect(events.filter((e) => e.source === 'gesture').map((e) => e.kind)).toEqual([]);
    // Fired outside runProgrammatic, so it counts as a gesture and cancels the move.
    map.fire('movestart');
    await move;
    // The cancelled move signals its end before the gesture's start is passed on.
    expect(events.at(-2)).toMatchObject({ kind: 'moveEnd', source: 'custom' });
    expect(events.at(-1)).toMatchObject({ kind: 'moveStart', source: 'gesture' });
    ticker.advance(320);
    expect(customEnds()).toHaveLength(1);
  });

  it('fits a box, even a single point, without throwing', async () => {
    const { ticker, controller, customEnds } = setUp();
    const point = { latitude: 55.2, longitude: 37.2 };
    // A single point has no fitting zoom of its own, so the check only bounds the zoom.
    const done = controller.moveMapToFit({ southWest: point, northEast: point });
    ticker.advance(320);
    await done;
    expect(controller.center.latitude).toBeCloseTo(55.2, 6);
    expect(controller.zoom).toBeLessThanOrEqual(18);
    expect(customEnds()).toHaveLength(1);
  });

  it('stops talking once disposed, and refuses camera calls without a shown map', () => {
    const { map, controller, events } = setUp();
    controller.dispose();
    // The map still fires, but dispose has taken the handlers off and let go of the map, so
    // reading the zoom throws.
    map.fire('movestart');
    expect(events).toHaveLength(0);
    expect(() => controller.zoom).toThrow();
  });
});
