/*
 * Draws markers through the layer onto a real Leaflet map in a browser and judges the result by
 * the pixels of its canvas and by where clicks land. A test sets markers, waits for the drawing to
 * finish, then takes a snapshot of the canvas and compares it with the screen points the map
 * computes for the same coordinates. Snapshots belong to one view and one drawing, so a move or a
 * new marker list calls for a fresh one. Strong, distinct colours stand in for identity, since a
 * canvas has no element per marker to query.
 */
import { divIcon, map as leafletMap, marker as leafletMarker, type Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OrbColor } from '../../res/orb_color';
import { MapMarkerDomLayer, type DomMarkerSpec } from './map_marker_dom_layer';
import { MapMarkerType } from './map_marker_type';
import { markersDrawnIn } from './map_markers_on_screen';
import './orb_map_widget.css';
import { dispatchPressedMouse } from '../../../../testing/pressed_mouse';

/**
 * Kept outside the tests so that the teardown can reach them even when an assertion throws
 * halfway.
 */
let host: HTMLDivElement | null = null;
let shownMap: LeafletMap | null = null;

function setUp() {
  host = document.createElement('div');
  // Fixing the host to the window's corner keeps it in the viewport, which elementFromPoint needs:
  // it returns null for points outside.
  host.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:600px';
  document.body.appendChild(host);
  // With zoomSnap 0 Leaflet keeps fractional zooms such as 13.4 as given; its default of 1 would
  // round them to whole levels.
  shownMap = leafletMap(host, { zoomSnap: 0 }).setView([55.75, 37.62], 12);
  const layer = new MapMarkerDomLayer().addTo(shownMap);
  return { map: shownMap, layer };
}

// The map goes before its host, so Leaflet can detach its listeners and panes from an element that
// is still in the document.
afterEach(() => {
  shownMap?.remove();
  host?.remove();
  shownMap = host = null;
});

/**
 * The overrides are spread last and so win over the defaults. The label defaults to the key, so
 * tests that look for a disc's plain colour at its centre pass an empty label.
 */
const spec = (
  key: string,
  latitude: number,
  longitude: number,
  fields: Partial<DomMarkerSpec> = {},
): DomMarkerSpec => ({
  key,
  position: { latitude, longitude },
  type: MapMarkerType.cluster,
  color: 0xff3f8cff,
  label: key,
  zIndexOffset: 0,
  onTap: () => undefined,
  ...fields,
});

// Colours far apart, one per marker, so a pixel tells which marker it belongs to.
const colours: readonly OrbColor[] = [
  0xffd03030, 0xff30a030, 0xff3050d0, 0xffc08020, 0xff8030c0, 0xff20a0a0, 0xff806040,
];
/**
 * Splits a colour into red, green and blue, dropping the top alpha byte: 0xffd03030 gives [208,
 * 48, 48]. The shift works on a signed 32-bit number, but the mask leaves just the wanted byte.
 */
const rgb = (colour: OrbColor) => [(colour >> 16) & 255, (colour >> 8) & 255, colour & 255];

/**
 * Resolves once no marker container carries the data-drawing attribute. Reading pixels earlier may
 * show the previous drawing, which one test below does on purpose.
 */
const settled = () =>
  expect.poll(() => document.querySelector('.orb-map-markers[data-drawing]'), { timeout: 5000 }).toBeNull();

/** What the map shows at a point on screen: the markers' canvas's pixel there, as RGBA. */
function pixels() {
  // Copying to a separate canvas gives readable pixels without asking the layer's own canvas for a
  // context, and freezes them: what is drawn later doesn't change this snapshot.
  const canvas = document.querySelector<HTMLCanvasElement>('.orb-map-markers-canvas')!;
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const ctx = copy.getContext('2d')!;
  ctx.drawImage(canvas, 0, 0);
  const data = ctx.getImageData(0, 0, copy.width, copy.height).data;
  const box = canvas.getBoundingClientRect();
  // Device pixels per CSS pixel, measured from the size on screen and so including any CSS
  // scaling: a canvas 780 pixels wide shown 390 wide gives 2.
  const perCss = copy.width / box.width;
  // A hidden canvas still holds its pixels, so visibility has to be asked for separately. The
  // computed value also reflects a hidden ancestor.
  const visible = getComputedStyle(canvas).visibility === 'visible';
  /** The pixel covering the given screen point, in device pixels of the canvas. */
  const at = (x: number, y: number) => {
    const px = Math.floor((x - box.left) * perCss);
    const py = Math.floor((y - box.top) * perCss);
    // Anything outside the canvas, or on a hidden one, reads as fully transparent, which is what
    // the user would see of the markers there.
    if (!visible || px < 0 || py < 0 || px >= copy.width || py >= copy.height) return [0, 0, 0, 0];
    // Four bytes per pixel, row by row: on a copy 780 wide, pixel (3, 2) starts at (2 * 780 + 3) *
    // 4 = 6252.
    const i = (py * copy.width + px) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
  };
  const isColour = (x: number, y: number, colour: OrbColor) => {
    const [r, g, b, a] = at(x, y);
    const [er, eg, eb] = rgb(colour);
    // The alpha limit rejects the half-transparent pixels on a disc's edge, and each channel may
    // be off by up to 5.
    return a! > 250 && Math.abs(r! - er!) < 6 && Math.abs(g! - eg!) < 6 && Math.abs(b! - eb!) < 6;
  };
  /**
   * The run of the colour through a screen point, along a row and a column, in CSS pixels:
   * where a disc of that colour is and how wide.
   */
  const disc = (x: number, y: number, colour: OrbColor, withLabel = false) => {
    // One device pixel expressed in CSS pixels, so the scan neither skips a pixel nor reads one
    // twice.
    const step = 1 / perCss;
    // A label's letters, drawn opaque over the disc, count as the disc's when asked.
    const inside = (px: number, py: number) =>
      isColour(px, py, colour) || (withLabel && at(px, py)[3]! > 250);
    // Walks from the start until the colour ends and returns the distance in CSS pixels, not
    // counting the start itself. The limit of 60 CSS pixels ends the walk when the colour goes on
    // and on.
    const run = (dx: number, dy: number) => {
      let n = 0;
      while (n < 60 * perCss && inside(x + dx * (n + 1) * step, y + dy * (n + 1) * step)) n++;
      return n * step;
    };
    // A start point that isn't in the disc gives null rather than a disc of no size, so a missing
    // marker is told apart from a misplaced one.
    if (!inside(x, y)) return null;
    const left = run(-1, 0);
    const right = run(1, 0);
    const up = run(0, -1);
    const down = run(0, 1);
    // The start need not be the centre, as half the difference of the runs corrects it. With a
    // step of 1, runs of 18 to the left and 21 to the right put the centre 1.5 to the right and
    // make the width 18 + 21 + 1 = 40.
    return {
      x: x + (right - left) / 2,
      y: y + (down - up) / 2,
      width: left + right + step,
      height: up + down + step,
    };
  };
  return { at, isColour, disc, perCss };
}

/** Whether a disc's drawn width or height is the marker's size, its edges' antialiasing aside. */
function isAbout(size: number, drawn: number) {
  return Math.abs(drawn - size) <= 2;
}

/** A tap where a finger would make it: on whatever stands at that screen point. */
function tapAt(x: number, y: number) {
  // Asking the page for the element lets whatever lies on top take the click, and bubbling carries
  // it up to the map's container. No mousedown or mouseup is sent, so tests about drags send those
  // themselves.
  const target = document.elementFromPoint(x, y);
  target?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }));
}

/**
 * Container points count from the map's own corner; adding the container's position gives viewport
 * coordinates, the same ones the pixel reader and the clicks use.
 */
const screenPoint = (map: LeafletMap, latitude: number, longitude: number) => {
  const point = map.latLngToContainerPoint([latitude, longitude]);
  const box = map.getContainer().getBoundingClientRect();
  return { x: box.left + point.x, y: box.top + point.y };
};

describe('the plain marker layer', () => {
  it('draws each marker in its colour on its point, the ones that came in place of the ones that went, and taps reach what it shows', async () => {
    const { map, layer } = setUp();
    const taps: string[] = [];
    const mapTaps = vi.fn();
    map.on('click', mapTaps);
    const tapping = (key: string, latitude: number, longitude: number, colour: OrbColor) =>
      spec(key, latitude, longitude, { onTap: () => taps.push(key), color: colour, label: '' });
    layer.setMarkers([
      tapping('7', 55.75, 37.6, colours[0]!),
      tapping('12', 55.76, 37.62, colours[1]!),
      tapping('3', 55.74, 37.64, colours[2]!),
    ]);
    await settled();
    // The list replaces the earlier one as a whole: 7 is left out and must vanish, 12 and 3 stay,
    // 40 is new.
    layer.setMarkers([
      tapping('12', 55.76, 37.62, colours[1]!),
      tapping('3', 55.74, 37.64, colours[2]!),
      tapping('40', 55.745, 37.61, colours[3]!),
    ]);
    await settled();
    const shown = pixels();
    const gone = screenPoint(map, 55.75, 37.6);
    // Alpha is checked rather than colour, because an erased spot must be transparent and let the
    // map show through.
    expect(shown.at(gone.x, gone.y)[3], 'where 7 stood').toBe(0);
    for (const [latitude, longitude, colour] of [
      [55.76, 37.62, colours[1]!],
      [55.74, 37.64, colours[2]!],
      [55.745, 37.61, colours[3]!],
    ] as const) {
      const point = screenPoint(map, latitude, longitude);
      const disc = shown.disc(point.x, point.y, colour)!;
      expect(disc).not.toBeNull();
      expect(Math.abs(disc.x - point.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(disc.y - point.y)).toBeLessThanOrEqual(1);
    }

    const forty = screenPoint(map, 55.745, 37.61);
    const twelve = screenPoint(map, 55.76, 37.62);
    // The taps land 15 px from the centres of discs 20 px in radius, so they prove that the whole
    // disc takes taps and not just its middle.
    tapAt(forty.x + 15, forty.y);
    tapAt(twelve.x, twelve.y - 15);
    expect(taps).toEqual(['40', '12']);
    // Beside a disc the tap is the map's, and no marker's.
    expect(mapTaps).not.toHaveBeenCalled();
    // The spot where 7 stood must have lost its tap target as well as its picture, so this click
    // goes to the map.
    tapAt(gone.x, gone.y);
    expect(taps).toEqual(['40', '12']);
    expect(mapTaps).toHaveBeenCalledOnce();
  });

  it('draws a long list, each marker on its point, and keeps them there through a zoom', async () => {
    const { map, layer } = setUp();
    // A grid of 20 by 20: the remainder picks the latitude and the quotient the longitude. Marker
    // 148 gets 55.7 + 8 * 0.005 = 55.74 and 37.55 + 7 * 0.007 = 37.599, almost the centre of the
    // view set below.
    const many = Array.from({ length: 400 }, (_, at) =>
      spec(`p${at}`, 55.7 + (at % 20) * 0.005, 37.55 + Math.floor(at / 20) * 0.007, {
        type: MapMarkerType.point,
        label: '',
        color: colours[at % colours.length]!,
      }),
    );
    layer.setMarkers(many);
    await settled();
    map.setView([55.74, 37.6], 13.4, { animate: false });
    await settled();
    const shown = pixels();
    // Markers in the view's corners and middle.
    for (const at of [148, 109, 191, 84, 212]) {
      const { latitude, longitude } = many[at]!.position;
      const point = screenPoint(map, latitude, longitude);
      // A point's colour inside its white ring.
      const disc = shown.disc(point.x, point.y, many[at]!.color);
      expect(disc, `marker ${at}`).not.toBeNull();
      expect(Math.abs(disc!.x - point.x), `marker ${at}`).toBeLessThanOrEqual(1);
      expect(Math.abs(disc!.y - point.y), `marker ${at}`).toBeLessThanOrEqual(1);
      expect(isAbout(20, disc!.width), `marker ${at}: ${disc!.width}`).toBe(true);
      // The coloured part reaches 10 px from the centre, so 13 px out falls in the white ring
      // around it.
      expect(shown.at(point.x + 13, point.y).slice(0, 3), `marker ${at}'s ring`).toEqual([255, 255, 255]);
    }
  });

  it('keeps every marker on its point to the pixel, and the southern one in front, through zoom steps, resets, far moves and zoom animations', async () => {
    const { map, layer } = setUp();
    // Pairs that overlap at some of the zooms (the southern one of each given first), and one more.
    const places = [
      { key: 'S1', latitude: 55.7497, longitude: 37.6201 },
      { key: 'N1', latitude: 55.75, longitude: 37.62 },
      { key: 'S2', latitude: 55.7489, longitude: 37.6196 },
      { key: 'N2', latitude: 55.7497, longitude: 37.6195 },
      { key: 'S3', latitude: 55.74977, longitude: 37.62015 },
      { key: 'N3', latitude: 55.7498, longitude: 37.6201 },
      { key: 'P', latitude: 55.7502, longitude: 37.6207 },
    ].map((place, at) => ({ ...place, colour: colours[at]! }));
    const taps: string[] = [];
    layer.setMarkers(
      places.map(({ key, latitude, longitude, colour }) =>
        spec(key, latitude, longitude, { label: '', color: colour, onTap: () => taps.push(key) }),
      ),
    );
    await settled();
    // The check skips cases where the pixels would be ambiguous. These sets record what was really
    // examined, and the assertions at the end keep the test from passing merely because everything
    // was skipped.
    const stacked = new Set<string>();
    const placed = new Set<string>();
    const checkedPoints = new Set<string>();
    const check = async (view: string) => {
      await settled();
      const shown = pixels();
      const centres = places.map((place) => ({
        ...place,
        ...screenPoint(map, place.latitude, place.longitude),
      }));
      // Two discs of radius 20 touch at 40 px between centres; the limit of 42 leaves 2 px for
      // their soft edges.
      for (const { key, x, y, colour } of centres) {
        // Only a disc no other overlaps shows its whole round.
        if (centres.some((other) => other.key !== key && Math.hypot(other.x - x, other.y - y) < 42)) continue;
        placed.add(key);
        const disc = shown.disc(x, y, colour);
        expect(disc, `${key} at ${view}`).not.toBeNull();
        // Drawn on whole pixels, as the map rounds its own points.
        expect(Math.abs(disc!.x - x), `${key} at ${view}`).toBeLessThanOrEqual(1);
        expect(Math.abs(disc!.y - y), `${key} at ${view}`).toBeLessThanOrEqual(1);
        expect(isAbout(40, disc!.width) && isAbout(40, disc!.height), `${key} at ${view}`).toBe(true);
      }
      // Every marker's point shows the disc in front there: its own, or a southern one over it.
      for (const { key, x, y } of centres) {
        // The marker itself is at distance 0, so this list is never empty. Screen y grows
        // downwards, so sorting by falling y puts the southernmost disc first.
        const over = centres
          .filter((other) => Math.hypot(other.x - x, other.y - y) <= 19)
          .sort((p, q) => q.y - p.y);
        // A centre 18 to 22 px from another one lies on that disc's soft edge, where the colour is
        // a blend and proves nothing.
        const onAnEdge = centres.some((other) => Math.abs(Math.hypot(other.x - x, other.y - y) - 20) < 2);
        if (onAnEdge || (over.length > 1 && over[0]!.y - over[1]!.y < 1)) continue;
        checkedPoints.add(key);
        expect(shown.isColour(x, y, over[0]!.colour), `${key}'s point at ${view}`).toBe(true);
      }
      // Where two discs overlap, the southernmost of the discs there stands in front, and takes
      // the tap. Discs less than a pixel apart stand in drawing order.
      for (const [south, north] of [
        ['S1', 'N1'],
        ['S2', 'N2'],
        ['S3', 'N3'],
      ] as const) {
        // Here `a` is the northern marker and `b` the southern. The expected winner is still
        // worked out from all discs at the spot, since a third one further south may cover both.
        const a = centres.find((c) => c.key === north)!;
        const b = centres.find((c) => c.key === south)!;
        // Halfway between the two centres, well inside both discs and off every disc's edge.
        const x = (a.x + b.x) / 2;
        const y = (a.y + b.y) / 2;
        const reach = centres.map((c) => ({ ...c, d: Math.hypot(x - c.x, y - c.y) }));
        // Centres at most 32 px apart put the midpoint within 16 px of each, so at least two discs
        // pass the 17 px test below and the first two entries exist. Distances between 17 and 23
        // are too near an edge to judge.
        if (Math.hypot(a.x - b.x, a.y - b.y) > 32 || reach.some(({ d }) => d > 17 && d < 23)) continue;
        const there = reach.filter(({ d }) => d <= 17).sort((p, q) => q.y - p.y);
        if (there[0]!.y - there[1]!.y < 1) continue;
        stacked.add(view);
        expect(shown.isColour(x, y, there[0]!.colour), `${south} at ${view}`).toBe(true);
        // Emptying the array in place matters: the markers' tap handlers hold this very array.
        taps.length = 0;
        tapAt(x, y);
        expect(taps, `${south} at ${view}`).toEqual([there[0]!.key]);
      }
    };
    await check('the start');
    // Zoom steps near the first view and far from it.
    for (const [zoom, latitude, longitude] of [
      [13.4, 55.7497, 37.6201],
      [15.7, 55.7496, 37.6199],
      [11.2, 55.75, 37.62],
      [12, 55.7498, 37.6202],
      [16.6, 55.7497, 37.62],
      [17.3, 55.7497, 37.6201],
      [15, 55.7496, 37.62],
      [13.1, 55.7497, 37.62],
    ] as const) {
      map.setView([latitude, longitude], zoom, { animate: false });
      await check(`zoom ${zoom}`);
    }
    // A far pan and back: the markers stand true when their points come into view again.
    map.setView([60, 45], 13.1, { animate: false });
    // Follows the far move without a wait, so the return happens while the far view's drawing may
    // still be under way.
    map.setView([55.7497, 37.62], 13.1, { animate: false });
    await check('a far pan and back');
    map.setView([55.7497, 37.62], 14.5, { animate: false });
    await check('zoom 14.5 after the far pan');

    // A zoom animation lands every marker on its point.
    const landed = new Promise<void>((resolve) => map.once('zoomend', () => resolve()));
    map.setZoom(15.5, { animate: true });
    await landed;
    await check('an animated zoom');
    // The stacking was seen at the first view and after views far from it.
    expect([...stacked]).toEqual(
      expect.arrayContaining(['the start', 'zoom 15.7', 'zoom 16.6', 'zoom 13.1']),
    );
    expect([...placed]).toEqual(expect.arrayContaining(['S2', 'N2', 'P']));
    // Across all the views, each marker's own point must have been judged at least once.
    expect([...checkedPoints]).toEqual(expect.arrayContaining(places.map(({ key }) => key)));
  });

  it('a selected marker stands in front of the plain ones, and the map’s own markers in front of all, at any zoom', async () => {
    const { map, layer } = setUp();
    const taps: string[] = [];
    // The selected marker lies slightly north of the plain one, so the southern-in-front rule
    // alone would put it behind. Its large zIndexOffset has to outweigh that.
    layer.setMarkers([
      spec('selected', 55.74904, 37.6175, {
        label: '',
        color: colours[0]!,
        zIndexOffset: 10_000,
        onTap: () => taps.push('selected'),
      }),
      spec('plain', 55.749, 37.61751, { label: '', color: colours[1]!, onTap: () => taps.push('plain') }),
      spec('under', 55.749, 37.62251, { label: '', color: colours[2]! }),
    ]);
    // As the active marker with its tooltip is drawn: a marker of the map's own, a little north.
    const own = document.createElement('div');
    own.style.cssText = 'width:40px;height:40px';
    // This one is a DOM element, not canvas pixels, and also lies north of the marker it overlaps.
    // It must still cover the canvas.
    leafletMarker([55.74904, 37.6225], {
      icon: divIcon({ html: own, className: '', iconSize: [40, 40] }),
      zIndexOffset: 10_000,
    }).addTo(map);
    for (const zoom of [15, 16.4, 15.2, 13]) {
      map.setView([55.749, 37.62], zoom, { animate: false });
      await settled();
      const s = screenPoint(map, 55.74904, 37.6175);
      const p = screenPoint(map, 55.749, 37.61751);
      // Midway between two nearly coinciding centres is well inside both discs, so whichever is in
      // front decides both the colour and the tap.
      const [sx, sy] = [(s.x + p.x) / 2, (s.y + p.y) / 2];
      expect(pixels().isColour(sx, sy, colours[0]!), `zoom ${zoom}`).toBe(true);
      taps.length = 0;
      tapAt(sx, sy);
      expect(taps, `zoom ${zoom}`).toEqual(['selected']);
      const o = own.getBoundingClientRect();
      const u = screenPoint(map, 55.749, 37.62251);
      // Adding 20 turns the corner of the 40 px icon into its centre. What is on top is asked of
      // the page, as the canvas snapshot knows nothing of this element.
      const [ox, oy] = [(o.x + 20 + u.x) / 2, (o.y + 20 + u.y) / 2];
      expect(document.elementFromPoint(ox, oy), `zoom ${zoom}`).toBe(own);
    }
  });

  it('a point that turns into a cluster gets a disc with its count; hidden markers stay but take no taps', async () => {
    const { map, layer } = setUp();
    const onTap = vi.fn();
    layer.setMarkers([spec('a', 55.75, 37.62, { type: MapMarkerType.point, label: '', onTap })]);
    // Comes right after the first list, with no wait between, so the point's drawing may be
    // unfinished when the cluster replaces it.
    layer.setMarkers([spec('b', 55.75, 37.62, { label: '25', onTap, color: colours[2]! })]);
    await settled();
    const point = screenPoint(map, 55.75, 37.62);
    const shown = pixels();
    // The count's letters cover the centre, where the scan starts, so they have to be counted as
    // part of the disc or the result would be null.
    const disc = shown.disc(point.x, point.y, colours[2]!, true)!;
    expect(isAbout(40, disc.width) && isAbout(40, disc.height)).toBe(true);
    // The count's white letters in the middle, and no point's white ring around it.
    expect(whiteIn(shown, point.x, point.y, 8)).toBeGreaterThan(0);
    // A point would have its white ring 13 px from the centre; a cluster shows plain colour there.
    expect(whiteIn(shown, point.x, point.y + 13, 2)).toBe(0);
    expect(markersDrawnIn().map(({ type, label }) => [type, label])).toEqual([['cluster', '25']]);
    expect(screenReaderText()).toBe('25');

    layer.setHidden(true);
    // There is no wait after hiding or showing, so both must take effect at once. The spot 14 px
    // below the centre is inside the disc but clear of the count.
    expect(pixels().at(point.x, point.y + 14)[3]).toBe(0);
    tapAt(point.x, point.y + 14);
    expect(onTap).not.toHaveBeenCalled();
    layer.setHidden(false);
    expect(pixels().isColour(point.x, point.y + 14, colours[2]!)).toBe(true);
    tapAt(point.x, point.y + 14);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a marker further south stands in front of one it overlaps, though many markers came between them', async () => {
    const { map, layer } = setUp();
    // Thirty markers about 900 px or more west of the view's centre, well out of sight: they
    // lengthen the list without covering anything. The offset keeps the keys of the two batches
    // apart, f0 to f29 and f30 to f59.
    const fillers = (from: number) =>
      Array.from({ length: 30 }, (_, at) =>
        spec(`f${from + at}`, 55.6 - at * 0.001, 37.3 + from * 0.001, { label: '' }),
      );
    const taps: string[] = [];
    // The southern marker is first in the list and the northern one last, so drawing in plain list
    // order would put the wrong one in front.
    layer.setMarkers([
      spec('south', 55.7497, 37.6201, { label: '', color: colours[0]!, onTap: () => taps.push('south') }),
      ...fillers(0),
      ...fillers(30),
      spec('north', 55.75, 37.62, { label: '', color: colours[1]!, onTap: () => taps.push('north') }),
    ]);
    await settled();
    const south = screenPoint(map, 55.7497, 37.6201);
    const north = screenPoint(map, 55.75, 37.62);
    const x = (south.x + north.x) / 2;
    const y = (south.y + north.y) / 2;
    expect(pixels().isColour(x, y, colours[0]!)).toBe(true);
    tapAt(x, y);
    expect(taps).toEqual(['south']);
  });

  it.each([
    ['a short count that grows long', '7', '12345'],
    ['a long count that turns short', '12345', '7'],
  ])('%s shows in the middle of its disc', async (_, first, then) => {
    const { map, layer } = setUp();
    layer.setMarkers([spec('c', 55.75, 37.62, { label: first, color: colours[2]! })]);
    await settled();
    // The key stays the same, so this changes the label of a marker already drawn instead of
    // swapping one marker for another.
    layer.setMarkers([spec('c', 55.75, 37.62, { label: then, color: colours[2]! })]);
    await settled();
    expect(screenReaderText()).toBe(then);
    const point = screenPoint(map, 55.75, 37.62);
    const shown = pixels();
    const disc = shown.disc(point.x, point.y, colours[2]!, true)!;
    expect(isAbout(40, disc.width) && isAbout(40, disc.height)).toBe(true);
    expect(Math.abs(disc.x - point.x)).toBeLessThanOrEqual(1);
    // The white letters' box, centred in the disc.
    const step = 1 / shown.perCss;
    // Starting from infinities lets the first white pixel set all four sides. If no letter is
    // found the width comes out as -Infinity and the check below fails.
    let [left, right, top, bottom] = [Infinity, -Infinity, Infinity, -Infinity];
    // The square's corners reach beyond the disc, but pixels there are transparent black and don't
    // count as white.
    for (let y = point.y - 18; y <= point.y + 18; y += step) {
      for (let x = point.x - 18; x <= point.x + 18; x += step) {
        const [r, g, b] = shown.at(x, y);
        if (r! > 200 && g! > 200 && b! > 200) {
          [left, right, top, bottom] = [
            Math.min(left, x),
            Math.max(right, x),
            Math.min(top, y),
            Math.max(bottom, y),
          ];
        }
      }
    }
    expect(right - left).toBeGreaterThan(2);
    expect(Math.abs((left + right) / 2 - point.x)).toBeLessThan(1);
    expect(Math.abs((top + bottom) / 2 - point.y)).toBeLessThan(1.5);
  });

  it('a drag that ends on a marker is no tap, for the marker or the map', async () => {
    const { map, layer } = setUp();
    const onTap = vi.fn();
    const mapTaps = vi.fn();
    map.on('click', mapTaps);
    layer.setMarkers([spec('a', 55.75, 37.62, { label: '', color: colours[0]!, onTap })]);
    await settled();
    const start = screenPoint(map, 55.75, 37.62);
    const canvas = document.querySelector('.orb-map-markers-canvas')!;
    // Sends the events to the canvas itself, whatever lies under the given point.
    const mouse = (type: string, x: number, y: number) => dispatchPressedMouse(canvas, type, x, y);
    // The finger goes down beside the marker and comes up on it where the drag took it.
    mouse('mousedown', start.x - 30, start.y);
    // Five moves of 6 px, one per frame, cover the 30 px from the start of the drag to the point
    // where the button comes up.
    for (let i = 1; i <= 5; i++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      mouse('mousemove', start.x - 30 + i * 6, start.y);
    }
    mouse('mouseup', start.x, start.y);
    await settled();
    // The drag moved the map, so the marker's place on screen has to be computed again.
    const end = screenPoint(map, 55.75, 37.62);
    expect(pixels().isColour(end.x, end.y, colours[0]!)).toBe(true);
    // Dispatched mouse events don't produce a click by themselves; this plays the one a browser
    // would send after the button comes up.
    tapAt(end.x, end.y);
    expect(onTap).not.toHaveBeenCalled();
    expect(mapTaps).not.toHaveBeenCalled();
    // A tap, with no drag before it, is the marker's.
    mouse('mousedown', end.x, end.y);
    // A press and release without movement begins a new gesture, so the drag before it must no
    // longer swallow the click.
    mouse('mouseup', end.x, end.y);
    tapAt(end.x, end.y);
    expect(onTap).toHaveBeenCalledOnce();
    expect(mapTaps).not.toHaveBeenCalled();
  });

  it('in the frames after its first drawing, shows the newest drawing and never the first again', async () => {
    const { map, layer } = setUp();
    const container = document.querySelector('.orb-map-markers')!;
    // The second markers come the moment the first drawing is shown.
    const watcher = new MutationObserver(() => {
      // Setting the attribute also wakes the observer; only its removal means that a drawing has
      // been shown.
      if (container.hasAttribute('data-drawing')) return;
      // Stops before setting the new markers, as their drawing changes the same attribute and
      // would otherwise trigger this again.
      watcher.disconnect();
      layer.setMarkers([spec('second', 55.745, 37.61, { label: '', color: colours[1]! })]);
    });
    watcher.observe(container, { attributes: true, attributeFilter: ['data-drawing'] });
    layer.setMarkers([spec('first', 55.75, 37.62, { label: '', color: colours[0]! })]);
    await expect
      .poll(() => (container as HTMLElement).dataset.drawn === '1' && !container.hasAttribute('data-drawing'))
      .toBe(true);
    // The promise's resolve function serves as the frame callback, so each turn waits for one
    // frame. An outdated drawing put back within these six frames would show in the snapshot.
    for (let frame = 0; frame < 6; frame++) await new Promise(requestAnimationFrame);
    const shown = pixels();
    const first = screenPoint(map, 55.75, 37.62);
    const second = screenPoint(map, 55.745, 37.61);
    expect(shown.at(first.x, first.y)[3], 'where the first marker stood').toBe(0);
    expect(shown.disc(second.x, second.y, colours[1]!)).not.toBeNull();
  });

  it('until a view’s drawing comes, the last one stands where its markers are on the map', async () => {
    const { map, layer } = setUp();
    const places = [
      [55.75, 37.62],
      [55.757, 37.605],
      [55.746, 37.628],
    ] as const;
    layer.setMarkers(
      places.map(([latitude, longitude], at) =>
        spec(`m${at}`, latitude, longitude, { label: '', color: colours[at]! }),
      ),
    );
    await settled();
    for (const [zoom, latitude, longitude] of [
      [12, 55.752, 37.61],
      [13.3, 55.752, 37.61],
      [11.6, 55.748, 37.63],
    ] as const) {
      // Each move starts from a settled drawing of the previous view, so what is read next is that
      // drawing carried over to the new view.
      map.setView([latitude, longitude], zoom, { animate: false });
      // Read in the same task as the move: the new drawing cannot have come yet.
      const shown = pixels();
      places.forEach(([lat, lng], at) => {
        const point = screenPoint(map, lat, lng);
        // Only the centres are compared: a drawing made for another zoom may show its discs at
        // another size until the new one comes.
        const disc = shown.disc(point.x, point.y, colours[at]!);
        expect(disc, `marker ${at} at zoom ${zoom}`).not.toBeNull();
        expect(Math.abs(disc!.x - point.x), `marker ${at} at zoom ${zoom}`).toBeLessThanOrEqual(1.5);
        expect(Math.abs(disc!.y - point.y), `marker ${at} at zoom ${zoom}`).toBeLessThanOrEqual(1.5);
      });
      await settled();
    }
  });
});

/** What a screen reader gets of the markers' canvas. */
function screenReaderText(): string | null {
  const canvas = document.querySelector('.orb-map-markers-canvas')!;
  // The label counts only together with the img role; without that role the result is null, even
  // if a label is set.
  return canvas.getAttribute('role') === 'img' ? canvas.getAttribute('aria-label') : null;
}

/** How many near-white pixels there are within `reach` CSS pixels of a screen point. */
function whiteIn(shown: ReturnType<typeof pixels>, x: number, y: number, reach: number): number {
  let count = 0;
  const step = 1 / shown.perCss;
  // The scan covers a square around the point, one device pixel at a time: a reach of 2 at one
  // device pixel per CSS pixel reads 5 by 5 = 25 pixels.
  for (let dy = -reach; dy <= reach; dy += step) {
    for (let dx = -reach; dx <= reach; dx += step) {
      const [r, g, b, a] = shown.at(x + dx, y + dy);
      if (a! > 200 && r! > 220 && g! > 220 && b! > 220) count++;
    }
  }
  return count;
}
