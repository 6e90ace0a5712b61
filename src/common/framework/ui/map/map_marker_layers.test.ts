/*
 * Checks how a list of map markers becomes what the map draws: their order and colours, their
 * grouping into clusters by zoom, the box type and the opening fit. Markers pass through
 * composeMapMarkerLayers first, and the clusterer is built from the items it returns, so the
 * clustering tests rest on its order and its selected flag. Which cluster holds the selected
 * marker is compared with a plain Supercluster index fed the same items. Scattered markers come
 * from a fixed seed, so every run sees the same points.
 */
import Supercluster from 'supercluster';
import { MapBounds } from './map_bounds';
import { MapMarker } from './map_marker';
import { MapMarkerClusterer } from './map_marker_clusterer';
import { composeMapMarkerLayers, type MapMarkerItem } from './map_marker_layers';
import { startFit } from './orb_map_settings';

const red = 0xffff0000;
const green = 0xff00ff00;
const blue = 0xff3f8cff;
const a = new MapMarker({ color: red, latitude: 55.1, longitude: 37.1, itemText: 'A' });
const b = new MapMarker({ color: green, latitude: 55.2, longitude: 37.2, itemText: 'B' });
const c = new MapMarker({ color: red, latitude: 55.3, longitude: 37.3, itemText: 'C' });
/**
 * Passed only as the selected marker, never in the list, so it shows that a selection is drawn
 * without being listed.
 */
const stray = new MapMarker({ color: red, latitude: 56, longitude: 38, itemText: 'not listed' });

describe('composeMapMarkerLayers', () => {
  it.each([
    [
      'no selection: list order, own colours',
      {},
      [
        ['A', red],
        ['B', green],
        ['C', red],
      ],
    ],
    [
      'markerColor paints every regular marker',
      { markerColor: blue },
      [
        ['A', blue],
        ['B', blue],
        ['C', blue],
      ],
    ],
    [
      'the selected marker moves to the end in the selected colour',
      { selectedMarker: new MapMarker({ color: red, latitude: 55.1, longitude: 37.1, itemText: 'A' }) },
      [
        ['B', green],
        ['C', red],
        ['A', 0xffff744c],
      ],
    ],
    [
      'a selected marker not in the list is drawn all the same',
      { selectedMarker: stray, markerColor: blue, selectedMarkerColor: green },
      [
        ['A', blue],
        ['B', blue],
        ['C', blue],
        ['not listed', green],
      ],
    ],
  ])('%s', (_label, input, expected) => {
    // The selected case passes a new marker with A's values rather than A itself, and A must still
    // appear once, so matching cannot rest on object identity. With no selectedMarkerColor given,
    // the expected colour is the function's default.
    const layers = composeMapMarkerLayers({ markers: [a, b, c], ...input });
    expect(layers.markers.map((item) => [item.marker.itemText, item.color])).toEqual(expected);
  });

  it('marks only the active marker, and keeps the user pin out of the marker list', () => {
    const user = { latitude: 55.1, longitude: 37.1 };
    // The user stands exactly where A does, so a pin mixed in with the markers would change the
    // count of two.
    const layers = composeMapMarkerLayers({ markers: [a, b], activeMarker: b, userLocation: user });
    expect(layers.markers.map((item) => item.isActive)).toEqual([false, true]);
    expect(layers.markers).toHaveLength(2);
    expect(layers.userLocation).toEqual(user);
  });
});

describe('MapMarkerClusterer', () => {
  // 400 markers in a 0.02° square: one screen spot at zoom 13, spread apart at 14.
  const dense = Array.from(
    { length: 400 },
    (_, i) =>
      new MapMarker({
        color: red,
        latitude: 55 + (i % 20) * 0.001,
        longitude: 37 + Math.floor(i / 20) * 0.001,
      }),
  );
  const items = composeMapMarkerLayers({ markers: dense, selectedMarker: dense[7] }).markers;
  const clusterer = new MapMarkerClusterer(items, { minZoom: 6, maxZoom: 18 });
  const world = {
    southWest: { latitude: -85, longitude: -180 },
    northEast: { latitude: 85, longitude: 180 },
  };

  // Zoom 13.9 must still give clusters: a fractional zoom counts as the whole level below it,
  // where rounding would give 14 and single markers.
  it.each([
    [13, 'cluster'],
    [13.9, 'cluster'],
    [14, 'marker'],
    [18, 'marker'],
  ])('at zoom %s the markers stand as %s', (zoom, kind) => {
    const entries = clusterer.entriesIn(world, zoom);
    expect(new Set(entries.map((entry) => entry.kind))).toEqual(new Set([kind]));
    // A cluster adds its count and a lone marker adds one, so a total of 400 shows that none is
    // lost or counted twice.
    const total = entries.reduce((sum, entry) => sum + (entry.kind === 'cluster' ? entry.count : 1), 0);
    expect(total).toBe(400);
  });

  it('a cluster knows it holds the selected marker, and single markers keep the selected one last', () => {
    const clusters = clusterer.entriesIn(world, 10);
    expect(clusters.some((entry) => entry.kind === 'cluster' && entry.holdsSelected)).toBe(true);
    const singles = clusterer.entriesIn(world, 15);
    const last = singles.at(-1);
    expect(last?.kind === 'marker' && last.item.isSelected).toBe(true);
  });

  // Scattered markers, so a level has many clusters and a marker near the edge of one often
  // lies closer to another's centre; the library's own merging of properties is the reference.
  let seed = 7;
  // A multiplicative generator whose products stay far below 2^53, so the arithmetic is exact. The
  // first step gives 7 * 16807 = 117649, about 0.000055 after the division. Each marker draws its
  // latitude before its longitude; changing that order changes all the points.
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const scattered = Array.from(
    { length: 300 },
    () => new MapMarker({ color: red, latitude: 55 + random() * 0.4, longitude: 37 + random() * 0.6 }),
  );
  const zoomRange = { minZoom: 6, maxZoom: 18 };
  // Returns the centres of the clusters that hold a selected marker, longitude first. The
  // comparison means something only while the radius, extent and zoom limits here group points as
  // the clusterer does.
  const reference = (items: readonly MapMarkerItem[], zoom: number) => {
    const index = new Supercluster<{ selected: boolean }, { selected: boolean }>({
      radius: 120,
      extent: 256,
      minZoom: 6,
      maxZoom: 13,
      map: (props) => ({ selected: props.selected }),
      // Selection is merged with "or", so one selected marker flags its cluster and each wider
      // cluster that takes it in.
      reduce: (merged, props) => {
        merged.selected ||= props.selected;
      },
    });
    index.load(
      items.map(({ marker, isSelected }) => ({
        type: 'Feature' as const,
        geometry: {
          type: 'Point' as const,
          coordinates: [marker.position.longitude, marker.position.latitude],
        },
        properties: { selected: isSelected },
      })),
    );
    // The box runs west, south, east, north. Only clusters carry a "cluster" property, so a
    // selected marker standing alone is left out.
    return index
      .getClusters([-180, -90, 180, 90], zoom)
      .filter((feature) => 'cluster' in feature.properties && feature.properties.selected)
      .map((feature) => feature.geometry.coordinates);
  };

  it.each([6, 9, 11, 12, 13])(
    'at zoom %i exactly the cluster holding the selected marker says so',
    (zoom) => {
      // Steps of 7 select markers 0, 7 and so on to 294, which makes 43 selections at each zoom.
      for (let selectedIndex = 0; selectedIndex < scattered.length; selectedIndex += 7) {
        const layers = composeMapMarkerLayers({
          markers: scattered,
          selectedMarker: scattered[selectedIndex],
        });
        // Built anew for each selection, because the selected marker moves to the end of the list.
        // The reference gets the same list in the same order.
        const entries = new MapMarkerClusterer(layers.markers, zoomRange).entriesIn(world, zoom);
        // The filter does not narrow the entry's type, so the map step checks the kind again; its
        // empty array is never reached.
        const holders = entries
          .filter((entry) => entry.kind === 'cluster' && entry.holdsSelected)
          .map((entry) =>
            entry.kind === 'cluster' ? [entry.position.longitude, entry.position.latitude] : [],
          );
        // Where the selected marker stands alone, both lists are empty and still agree.
        expect(holders, `marker ${selectedIndex}`).toEqual(reference(layers.markers, zoom));
      }
    },
  );

  it('no cluster holds the selected marker where it stands alone, nor when none is selected', () => {
    const alone = new MapMarker({ color: red, latitude: 60, longitude: 45 });
    const withAlone = composeMapMarkerLayers({ markers: [...scattered, alone], selectedMarker: alone });
    const noneSelected = composeMapMarkerLayers({ markers: scattered });
    for (const layers of [withAlone.markers, noneSelected.markers]) {
      const entries = new MapMarkerClusterer(layers, zoomRange).entriesIn(world, 9);
      // Without at least one cluster the next check would pass on nothing.
      expect(entries.some((entry) => entry.kind === 'cluster')).toBe(true);
      expect(entries.some((entry) => entry.kind === 'cluster' && entry.holdsSelected)).toBe(false);
    }
  });

  it('gives the centre of the box around a cluster’s markers', () => {
    const [cluster] = clusterer.entriesIn(world, 8);
    expect(cluster?.kind).toBe('cluster');
    const center = cluster?.kind === 'cluster' ? clusterer.clusterBoxCenter(cluster.id) : null;
    // The rows run from 55 to 55.019, so the middle is 55.0095; the columns give 37.0095 likewise.
    expect(center?.latitude).toBeCloseTo(55.0095, 6);
    expect(center?.longitude).toBeCloseTo(37.0095, 6);
  });
});

describe('MapBounds', () => {
  it('turns a box into its four edges and back', () => {
    const box = { southWest: { latitude: 55, longitude: 37 }, northEast: { latitude: 56, longitude: 38 } };
    const bounds = MapBounds.latLng(box);
    expect([bounds.north, bounds.west, bounds.south, bounds.east]).toEqual([56, 37, 55, 38]);
    expect(bounds.latLngBounds).toEqual(box);
    expect(bounds.equals(new MapBounds(56, 37, 55, 38))).toBe(true);
  });
});

describe('startFit', () => {
  it.each([
    ['no markers: no box, so the map never fits an empty one', [], true, null],
    ['fitting off', [a, b], false, null],
    [
      'the box of the markers with 60 around it',
      [a, c, b],
      true,
      {
        bounds: [
          [55.1, 37.1],
          [55.3, 37.3],
        ],
        padding: 60,
      },
    ],
  ])('%s', (_label, markers, fit, expected) => {
    // C, the furthest north-east, is listed between A and B, so a box taken from the first and
    // last markers would end at 55.2 instead of 55.3.
    expect(startFit(markers, fit)).toEqual(expected);
  });
});
