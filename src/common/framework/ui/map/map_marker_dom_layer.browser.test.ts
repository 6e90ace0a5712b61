import { divIcon, map as leafletMap, marker as leafletMarker, type Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapMarkerDomLayer, type DomMarkerSpec } from './map_marker_dom_layer';
import { MapMarkerType } from './map_marker_type';
import './orb_map_widget.css';

let host: HTMLDivElement | null = null;
let shownMap: LeafletMap | null = null;

function setUp() {
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:600px';
  document.body.appendChild(host);
  shownMap = leafletMap(host, { zoomSnap: 0 }).setView([55.75, 37.62], 12);
  const layer = new MapMarkerDomLayer().addTo(shownMap);
  return { map: shownMap, layer };
}

afterEach(() => {
  shownMap?.remove();
  host?.remove();
  shownMap = host = null;
});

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

const drawn = () => [...document.querySelectorAll<HTMLElement>('.orb-map-markers [data-marker-type]')];
const byLabel = (label: string) => drawn().find((element) => element.textContent === label);
const settled = () =>
  expect.poll(() => document.querySelector('.orb-map-markers[data-drawing]'), { timeout: 5000 }).toBeNull();

/** Where the marker's centre is on screen, and where its point is. */
function offset(map: LeafletMap, element: HTMLElement, latitude: number, longitude: number) {
  const box = element.getBoundingClientRect();
  const point = map.latLngToContainerPoint([latitude, longitude]);
  return Math.hypot(box.x + box.width / 2 - point.x, box.y + box.height / 2 - point.y);
}

describe('the plain marker layer', () => {
  it('keeps the element of a marker that stays, gives the element of one that went to one that came, and taps what it shows', () => {
    const { layer } = setUp();
    const taps: string[] = [];
    const tapping = (key: string, latitude: number, longitude: number) =>
      spec(key, latitude, longitude, { onTap: () => taps.push(key) });
    layer.setMarkers([tapping('7', 55.75, 37.6), tapping('12', 55.76, 37.62), tapping('3', 55.74, 37.64)]);
    const [seven, twelve, three] = ['7', '12', '3'].map(byLabel);

    layer.setMarkers([tapping('12', 55.76, 37.62), tapping('3', 55.74, 37.64), tapping('40', 55.745, 37.61)]);
    expect(drawn()).toHaveLength(3);
    expect(byLabel('12')).toBe(twelve);
    expect(byLabel('3')).toBe(three);
    // The disc that showed 7 now shows 40, where 40 stands.
    const forty = byLabel('40')!;
    expect(forty).toBe(seven);
    expect(offset(shownMap!, forty, 55.745, 37.61)).toBeLessThan(1);

    forty.click();
    twelve!.click();
    expect(taps).toEqual(['40', '12']);
  });

  it('draws a long list over a few frames, each marker on its point, and keeps them there through a zoom', async () => {
    const { map, layer } = setUp();
    const many = Array.from({ length: 400 }, (_, at) =>
      spec(`p${at}`, 55.7 + (at % 20) * 0.005, 37.55 + Math.floor(at / 20) * 0.007, {
        type: MapMarkerType.point,
        label: '',
      }),
    );
    layer.setMarkers(many);
    await settled();
    expect(drawn()).toHaveLength(400);
    map.setView([55.74, 37.6], 13.4, { animate: false });
    const elements = drawn();
    for (const at of [0, 57, 399]) {
      const { latitude, longitude } = many[at]!.position;
      const element = elements.find(
        (e) => e.style.transform !== '' && offset(map, e, latitude, longitude) < 1,
      );
      expect(element, `marker ${at}`).toBeDefined();
    }
  });

  it('keeps every marker on its point to the pixel, and the southern one in front, through zoom steps, resets, far moves and zoom animations', async () => {
    const { map, layer } = setUp();
    // Pairs that overlap at some of the zooms (the southern one of each given first), and a point.
    const places = [
      { key: 'S1', latitude: 55.7497, longitude: 37.6201 },
      { key: 'N1', latitude: 55.75, longitude: 37.62 },
      { key: 'S2', latitude: 55.7489, longitude: 37.6196 },
      { key: 'N2', latitude: 55.7497, longitude: 37.6195 },
      { key: 'S3', latitude: 55.74977, longitude: 37.62015 },
      { key: 'N3', latitude: 55.7498, longitude: 37.6201 },
      { key: 'P', latitude: 55.7502, longitude: 37.6207 },
    ];
    layer.setMarkers(
      places.map(({ key, latitude, longitude }) => spec(key, latitude, longitude, { label: key })),
    );
    await settled();
    const stacked = new Set<string>();
    const check = (view: string) => {
      for (const { key, latitude, longitude } of places) {
        const element = byLabel(key)!;
        const box = element.getBoundingClientRect();
        const point = map.latLngToContainerPoint([latitude, longitude]);
        // Drawn on whole pixels, as the map rounds its own points.
        expect(Math.abs(box.x + box.width / 2 - point.x), `${key} at ${view}`).toBeLessThanOrEqual(1);
        expect(Math.abs(box.y + box.height / 2 - point.y), `${key} at ${view}`).toBeLessThanOrEqual(1);
        expect([box.width, box.height], `${key} at ${view}`).toEqual([40, 40]);
      }
      // Where two discs overlap, the southernmost of the discs there stands in front. Discs
      // less than a pixel apart stand in drawing order.
      for (const [south, north] of [
        ['S1', 'N1'],
        ['S2', 'N2'],
        ['S3', 'N3'],
      ] as const) {
        const centre = (key: string) => {
          const box = byLabel(key)!.getBoundingClientRect();
          return { key, x: box.x + box.width / 2, y: box.y + box.height / 2 };
        };
        const a = centre(north);
        const b = centre(south);
        // Halfway between the two centres, well inside both discs and off every disc's edge.
        const x = (a.x + b.x) / 2;
        const y = (a.y + b.y) / 2;
        const reach = places
          .map(({ key }) => centre(key))
          .map((c) => ({ ...c, d: Math.hypot(x - c.x, y - c.y) }));
        if (Math.hypot(a.x - b.x, a.y - b.y) > 32 || reach.some(({ d }) => d > 17 && d < 23)) continue;
        const there = reach.filter(({ d }) => d <= 17).sort((p, q) => q.y - p.y);
        if (there[0]!.y - there[1]!.y < 1) continue;
        stacked.add(view);
        expect(document.elementFromPoint(x, y)?.closest('.orb-marker'), `${south} at ${view}`).toBe(
          byLabel(there[0]!.key),
        );
      }
    };
    check('the start');
    // Zoom steps near the first view, then ones far enough from it to place every marker anew.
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
      check(`zoom ${zoom}`);
    }
    // A far pan and back: the markers stand true when their points come into view again.
    map.setView([60, 45], 13.1, { animate: false });
    map.setView([55.7497, 37.62], 13.1, { animate: false });
    check('a far pan and back');
    map.setView([55.7497, 37.62], 14.5, { animate: false });
    check('zoom 14.5 after the far pan');

    // A zoom animation lands every marker on its point, with its glide gone.
    const landed = new Promise<void>((resolve) => map.once('zoomend', () => resolve()));
    map.setZoom(15.5, { animate: true });
    await landed;
    check('an animated zoom');
    // The stacking was seen at the first view and after views that placed every marker anew.
    expect([...stacked]).toEqual(
      expect.arrayContaining(['the start', 'zoom 15.7', 'zoom 16.6', 'zoom 13.1']),
    );
  });

  it('a selected marker stands in front of the plain ones, and the map’s own markers in front of all, at any zoom', () => {
    const { map, layer } = setUp();
    layer.setMarkers([
      spec('selected', 55.74904, 37.6175, { label: 'S', zIndexOffset: 10_000 }),
      spec('plain', 55.749, 37.61751, { label: 'P' }),
      spec('under', 55.749, 37.62251, { label: 'U' }),
    ]);
    // As the active marker with its tooltip is drawn: a marker of the map's own, a little north.
    const own = document.createElement('div');
    own.style.cssText = 'width:40px;height:40px';
    leafletMarker([55.74904, 37.6225], {
      icon: divIcon({ html: own, className: '', iconSize: [40, 40] }),
      zIndexOffset: 10_000,
    }).addTo(map);
    const between = (a: Element, b: Element) => {
      const p = a.getBoundingClientRect();
      const q = b.getBoundingClientRect();
      return [(p.x + q.x) / 2 + 20, (p.y + q.y) / 2 + 20] as const;
    };
    for (const zoom of [15, 16.4, 15.2, 13]) {
      map.setView([55.749, 37.62], zoom, { animate: false });
      const [sx, sy] = between(byLabel('S')!, byLabel('P')!);
      expect(document.elementFromPoint(sx, sy)?.closest('.orb-marker'), `zoom ${zoom}`).toBe(byLabel('S'));
      const [ox, oy] = between(own, byLabel('U')!);
      expect(document.elementFromPoint(ox, oy), `zoom ${zoom}`).toBe(own);
    }
  });

  it('a point that turns into a cluster gets a disc with its count; hidden markers stay but take no taps', () => {
    const { map, layer } = setUp();
    const onTap = vi.fn();
    layer.setMarkers([spec('a', 55.75, 37.62, { type: MapMarkerType.point, label: '', onTap })]);
    layer.setMarkers([spec('b', 55.75, 37.62, { label: '25', onTap })]);
    expect(drawn().map((element) => [element.dataset.markerType, element.textContent])).toEqual([
      ['cluster', '25'],
    ]);

    layer.setHidden(true);
    expect(drawn()).toHaveLength(1);
    const point = map.latLngToContainerPoint([55.75, 37.62]);
    const hit = document.elementFromPoint(point.x, point.y);
    expect(hit?.closest('.orb-marker')).toBeNull();
    layer.setHidden(false);
    document.elementFromPoint(point.x, point.y)?.closest<HTMLElement>('.orb-marker')?.click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a marker further south stands in front of one it overlaps, though the two were drawn in different frames', async () => {
    const { map, layer } = setUp();
    // Far-off fillers between them, so the pair lands in frames apart: the southern one early,
    // the northern one, which it must still stand in front of, late.
    const fillers = (from: number) =>
      Array.from({ length: 30 }, (_, at) => spec(`f${from + at}`, 55.6 - at * 0.001, 37.3 + from * 0.001));
    layer.setMarkers([
      spec('south', 55.7497, 37.6201, { label: 'S' }),
      ...fillers(0),
      ...fillers(30),
      spec('north', 55.75, 37.62, { label: 'N' }),
    ]);
    await settled();
    const north = byLabel('N')!;
    const south = byLabel('S')!;
    expect(north.parentElement).not.toBe(south.parentElement);
    const a = north.getBoundingClientRect();
    const b = south.getBoundingClientRect();
    // A point inside both discs.
    const x = (Math.max(a.left, b.left) + Math.min(a.right, b.right)) / 2;
    const y = (Math.max(a.top, b.top) + Math.min(a.bottom, b.bottom)) / 2;
    expect(offset(map, south, 55.7497, 37.6201)).toBeLessThan(1);
    expect(document.elementFromPoint(x, y)?.closest('.orb-marker')).toBe(south);
  });

  it.each([
    ['a short count that grows long', '7', '12345'],
    ['a long count that turns short', '12345', '7'],
  ])('%s shows in the middle of its disc', (_, first, then) => {
    const { layer } = setUp();
    layer.setMarkers([spec('c', 55.75, 37.62, { label: first })]);
    layer.setMarkers([spec('c', 55.75, 37.62, { label: then })]);
    const disc = byLabel(then)!;
    expect(drawn()).toEqual([disc]);
    const text = document.createRange();
    text.selectNodeContents(disc);
    const inner = text.getBoundingClientRect();
    const outer = disc.getBoundingClientRect();
    expect([outer.width, outer.height]).toEqual([40, 40]);
    expect(inner.width).toBeGreaterThan(0);
    expect(Math.abs(inner.x + inner.width / 2 - (outer.x + outer.width / 2))).toBeLessThan(1);
    expect(Math.abs(inner.y + inner.height / 2 - (outer.y + outer.height / 2))).toBeLessThan(1.5);
  });
});
