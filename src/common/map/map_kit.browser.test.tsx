/*
 * Runs the map widget in a real browser against sandbox tiles and checks clustering, user
 * tracking, location permission, edge strips and the sliding panel. Each case calls setUp for a
 * page with fake geolocation and permission, waits in mapShown for a drawn tile, then acts through
 * controllers, buttons or dispatched events. Results are read back from the recorded map events,
 * the cubit's state, the markers on screen or the page's elements. Map moves and state changes are
 * asynchronous, so many checks poll instead of reading once.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { FakeGeolocationService } from '../../testing/fake_geolocation_service';
import { FakeLocationPermission } from '../../testing/fake_location_permission';
import type { GeoPoint } from '../framework/location/geo_point';
import { UserLocationCubit } from '../framework/location/user_location_cubit';
import { UserLocationRepository } from '../framework/location/user_location_repository';
import { UserLocationAlertPopups } from '../framework/location/user_location_alert_popups';
import {
  PermissionStatus,
  type PermissionStatus as Status,
} from '../framework/permissions/permission_status';
import { PlatformLook, setPlatformLook } from '../framework/res/platform_look';
import { useCubit, useCubitState } from '../framework/state/use_cubit';
import { MapMarker, type IMapMarker } from '../framework/ui/map/map_marker';
import { OrbMapBodyOverlayWidget } from '../framework/ui/map/orb_map_body_overlay_widget';
import { OrbMapController } from '../framework/ui/map/orb_map_controller';
import { OrbMapEventKind, type OrbMapEvent } from '../framework/ui/map/orb_map_event';
import { OrbMapPanelController } from '../framework/ui/map/orb_map_panel_controller';
import { OrbMapPanelWidget } from '../framework/ui/map/orb_map_panel_widget';
import { OrbMapMarkerListWidget } from '../framework/ui/map/marker_list/orb_map_marker_list_widget';
import { OrbOverlayParentWidget } from '../framework/ui/overlay/orb_overlay_parent_widget';
import { OrbLazyMapWidget } from './orb_lazy_map_widget';
import { useMapUserTracking } from './use_map_user_tracking';
import { isInMapView, markersOnScreen } from '../framework/ui/map/map_markers_on_screen';

const shots = '../../../test-results/kit';
const tiles = inject('sandboxUrl');
const center: GeoPoint = { latitude: 54.5, longitude: 52.5 };
/**
 * The last known user position lies 0.01° from the opening centre on both axes, so a follow move
 * clearly changes the centre.
 */
const home: GeoPoint = { latitude: 54.51, longitude: 52.51 };

/** 5,000 task points scattered over about 20 × 20 km around the centre. */
function scatteredPoints(count: number): MapMarker[] {
  // A fixed seed makes the scatter the same on each run, and the product stays far below 2^53, so
  // the remainder is exact. From 7 the first new seed is 117649, which gives about -0.49995 and so
  // a first latitude of about 54.40001.
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647 - 0.5;
  return Array.from(
    { length: count },
    (_, i) =>
      new MapMarker({
        color: 0xff3f8cff,
        latitude: center.latitude + next() * 0.2,
        longitude: center.longitude + next() * 0.3,
        itemText: `Точка ${i}`,
        tooltip: `Задание ${i}`,
      }),
  );
}

interface Harness {
  readonly controller: OrbMapController;
  readonly geolocation: FakeGeolocationService;
  readonly permission: FakeLocationPermission;
  readonly events: OrbMapEvent[];
  /**
   * A function, because the cubit is made only during the render inside setUp.
   */
  readonly cubit: () => UserLocationCubit;
}

function setUp(options: {
  markers?: readonly IMapMarker[];
  status?: Status;
  answer?: Status;
  clustering?: boolean;
  zoom?: number;
  activeMarker?: IMapMarker;
  panel?: boolean;
  panelController?: OrbMapPanelController;
  fitToMarkers?: boolean;
}): Harness {
  const controller = new OrbMapController();
  const geolocation = new FakeGeolocationService();
  geolocation.lastKnown = home;
  const permission = new FakeLocationPermission(options.status ?? PermissionStatus.granted, options.answer);
  const repository = new UserLocationRepository(
    geolocation,
    permission,
    new UserLocationAlertPopups({ open: () => Promise.resolve() }, geolocation),
  );
  const events: OrbMapEvent[] = [];
  // Listening starts before the page renders, so the log also covers moves the map reports while
  // it opens.
  controller.mapEventStream.listen((event) => events.push(event));
  let made: UserLocationCubit | null = null;

  function MapPage() {
    const cubit = useCubit(() => new UserLocationCubit(repository));
    made = cubit;
    const state = useCubitState(cubit);
    useMapUserTracking(controller, cubit, state);
    useEffect(() => {
      void cubit.start();
    }, [cubit]);
    // State keeps one array across renders; without it the empty default would be a new array each
    // time the location state changes.
    const [markers] = useState(options.markers ?? []);
    return (
      <div style={{ width: 390, height: 700, position: 'relative' }}>
        <OrbMapPanelWidget
          controller={options.panelController}
          cornerTransitionLength={50}
          cornerTransitionStart={10}
          body={
            <OrbLazyMapWidget
              tileBaseUrl={tiles}
              controller={controller}
              markers={markers}
              isClusteringEnabled={options.clustering ?? true}
              initialCenter={center}
              initialZoom={options.zoom ?? 12}
              activeMarker={options.activeMarker}
              fitToMarkers={options.fitToMarkers}
              userLocation={state.location}
              dragTrapWidth={40}
            />
          }
          bodyOverlay={
            <OrbMapBodyOverlayWidget
              hasBlurredTop
              isMyPositionActive={state.isTracking}
              onZoomIn={() => void controller.zoomIn()}
              onZoomOut={() => void controller.zoomOut()}
              onMyPosition={() => void cubit.switchTracking()}
            />
          }
          panel={
            options.panel === true ? <OrbMapMarkerListWidget markers={markers.slice(0, 3)} /> : undefined
          }
        />
      </div>
    );
  }
  render(
    <OrbOverlayParentWidget>
      <MapPage />
    </OrbOverlayParentWidget>,
  );
  return { controller, geolocation, permission, events, cubit: () => made! };
}

/**
 * Waits for two things in turn: the controller bound to a map, and a loaded 256-pixel tile served
 * from the sandbox. Acting earlier could reach a controller with no map behind it.
 */
async function mapShown(harness: Harness) {
  await expect.poll(() => harness.controller.isAttached).toBe(true);
  // At least one sandbox tile has been drawn.
  await expect
    .poll(() =>
      [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].some(
        (tile) => tile.complete && tile.naturalWidth === 256 && tile.src.startsWith(tiles),
      ),
    )
    .toBe(true);
}

const clusters = () => markersOnScreen().filter((marker) => marker.type === 'cluster').length;
const points = () => markersOnScreen().filter((marker) => marker.type === 'point').length;
/**
 * Counts finished moves marked custom: controller moves, zooms and cluster taps are among them,
 * while drags end as gesture moves and stay out.
 */
const customEnds = (events: readonly OrbMapEvent[]) =>
  events.filter((e) => e.kind === OrbMapEventKind.moveEnd && e.source === 'custom').length;
/**
 * Reads the colour the browser computed for the button's span, so tracking is checked as the user
 * sees it; throws if the button is absent.
 */
const myPositionColor = () =>
  getComputedStyle(document.querySelector('[aria-label="Моё местоположение"] span')!).backgroundColor;

/** A mouse drag across the map over about 160 ms, as Leaflet hears it. */
async function dragMap(dx: number, dy: number) {
  const container = document.querySelector<HTMLElement>('.leaflet-container')!;
  const box = container.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  // The events go straight to the map container, even where another element lies above it at that
  // point.
  const at = (type: string, px: number, py: number) =>
    container.dispatchEvent(
      new MouseEvent(type, { bubbles: true, clientX: px, clientY: py, button: 0, buttons: 1 }),
    );
  at('mousedown', x, y);
  // Ten steps at least 16 ms apart let the map see a moving pointer instead of one jump: with dx =
  // -120 each step adds -12 pixels.
  for (let i = 1; i <= 10; i++) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    at('mousemove', x + (dx * i) / 10, y + (dy * i) / 10);
  }
  at('mouseup', x + dx, y + dy);
}

/** The drag's fling has run out: the map's last gesture move has ended. */
async function flingSettled(harness: Harness) {
  // Passes when the newest event is the end of a gesture move; the longer timeout leaves room for
  // the inertia after the button is released.
  await expect
    .poll(() => harness.events.at(-1), { timeout: 5000 })
    .toMatchObject({ kind: 'moveEnd', source: 'gesture' });
  await new Promise((resolve) => setTimeout(resolve, 50));
}

// The look outlives a case, so without this reset a screenshot case would pass its platform on to
// the next one.
afterEach(() => setPlatformLook(PlatformLook.other));

describe('the map kit on sandbox tiles', () => {
  it('clusters 5,000 points at zoom 13 and shows single markers from zoom 14', async () => {
    const harness = setUp({ markers: scatteredPoints(5000), zoom: 13 });
    await mapShown(harness);
    await expect.poll(clusters).toBeGreaterThan(0);
    // A lone point far from the others may stand alone; the crowd is in clusters.
    expect(points()).toBeLessThan(clusters());
    // One level up, clustering no longer applies, so the same points must now be drawn singly,
    // with no cluster left.
    await act(() => harness.controller.moveMap({ zoom: 14, animated: false }));
    // Until the new zoom's markers are drawn, the ones before stand where they were on the map.
    await expect.poll(() => [points() > 0, clusters()]).toEqual([true, 0]);
    // The user pin stands apart from the markers, never in a cluster.
    expect(document.querySelectorAll('[data-testid="orb-map-user-pin"]')).toHaveLength(1);
    await page.screenshot({ path: `${shots}/map_markers.png` });
  });

  it('a cluster tap moves to its centre one level closer; zooming in at 18 stays at 18', async () => {
    const harness = setUp({ markers: scatteredPoints(800), zoom: 13 });
    await mapShown(harness);
    await expect.poll(clusters).toBeGreaterThan(0);
    const before = customEnds(harness.events);
    // Markers can be drawn beyond the visible edge, so the tapped cluster is picked from those
    // inside the view.
    markersOnScreen()
      .find((marker) => marker.type === 'cluster' && isInMapView(marker))!
      .click();
    await expect.poll(() => customEnds(harness.events)).toBe(before + 1);
    expect(harness.controller.zoom).toBeCloseTo(14, 6);
    await act(() => harness.controller.moveMap({ zoom: 18, animated: false }));
    await act(async () => {
      screen.getByRole('button', { name: 'Приблизить' }).click();
      // Three custom ends by now: the cluster tap, the jump to 18 and this zoom, which ends a move
      // although the zoom level stays the same.
      await expect.poll(() => customEnds(harness.events)).toBe(before + 3);
    });
    expect(harness.controller.zoom).toBe(18);
  });

  it('follows the user with one custom move end per follow move; a drag stops the tracking', async () => {
    const harness = setUp({ zoom: 14 });
    await mapShown(harness);
    // The colour before tracking is kept to check that the button returns to it.
    const idle = myPositionColor();
    screen.getByRole('button', { name: 'Моё местоположение' }).click();
    await expect.poll(() => harness.cubit().state.isTracking).toBe(true);
    await expect.poll(myPositionColor).toBe('rgb(249, 181, 35)');
    // Four digits mean a difference below 0.00005°, far less than the 0.01° between the opening
    // centre and the user.
    await expect.poll(() => harness.controller.center.latitude).toBeCloseTo(home.latitude, 4);
    await expect.poll(() => customEnds(harness.events)).toBe(1);

    // The controller's own follow moves keep the tracking on.
    act(() => harness.geolocation.move({ latitude: 54.52, longitude: 52.52 }));
    await expect.poll(() => harness.controller.center.latitude).toBeCloseTo(54.52, 4);
    await expect.poll(() => customEnds(harness.events)).toBe(2);
    expect(harness.cubit().state.isTracking).toBe(true);

    await act(() => dragMap(-120, 60));
    await expect.poll(() => harness.cubit().state.isTracking).toBe(false);
    await expect.poll(myPositionColor).toBe(idle);
    expect(harness.events.some((e) => e.kind === 'moveStart' && e.source === 'gesture')).toBe(true);
    await flingSettled(harness);
  });

  it('with the permission refused for good, opening shows nothing and a tap on my position explains it', async () => {
    const harness = setUp({ status: PermissionStatus.permanentlyDenied });
    await mapShown(harness);
    // The refusal is known by now, so the missing text below means silence and not an answer still
    // on its way.
    await expect.poll(() => harness.cubit().state.kind).toBe('UserLocationLoadFailure');
    expect(screen.queryByText(/в настройках приложения/)).toBeNull();
    screen.getByRole('button', { name: 'Моё местоположение' }).click();
    expect(
      await screen.findByText(/нужно включить доступ к геопозиции в настройках приложения/),
    ).toBeTruthy();
    expect(screen.getByText('Открыть настройки')).toBeTruthy();
    expect(screen.getByText('Закрыть')).toBeTruthy();
    expect(harness.cubit().state.isTracking).toBe(false);
  });

  it('a never-asked permission is asked for only on the tap', async () => {
    const harness = setUp({ status: PermissionStatus.denied, answer: PermissionStatus.granted });
    await mapShown(harness);
    await expect.poll(() => harness.cubit().state.kind).toBe('UserLocationLoadFailure');
    // Opening has already ended in a failure state without a request; the tap below raises this
    // count to one.
    expect(harness.permission.requests).toBe(0);
    screen.getByRole('button', { name: 'Моё местоположение' }).click();
    await expect.poll(() => harness.cubit().state.kind).toBe('UserLocationLoadSuccess');
    expect(harness.permission.requests).toBe(1);
    expect(harness.cubit().state.isTracking).toBe(true);
  });

  it('a drag that starts in an edge strip leaves the map where it is', async () => {
    const harness = setUp({ zoom: 14 });
    await mapShown(harness);
    const strip = screen.getByTestId('orb-map-drag-trap-left');
    const before = harness.controller.center;
    // The drag below goes straight to the map container, so it is this press on the strip that has
    // to hold the map still.
    act(() => {
      strip.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 5 }));
    });
    await act(() => dragMap(-120, 0));
    // Three digits allow a difference below 0.0005°, while a free drag of 120 pixels at zoom 14
    // would move the centre by about 0.01°.
    expect(harness.controller.center.longitude).toBeCloseTo(before.longitude, 3);
    act(() => {
      strip.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 5 }));
    });
    // The same drag after the pointer is released must move the map. Dragging left brings the
    // centre east, so longitude grows.
    await act(() => dragMap(-120, 0));
    await expect.poll(() => harness.controller.center.longitude - before.longitude).toBeGreaterThan(0.001);
    await flingSettled(harness);
  });

  it('a tap on a marker under an edge strip reaches the marker', async () => {
    // Two points close together near the left edge, where the strip lies over the map.
    const edge = { latitude: center.latitude, longitude: center.longitude - 0.03 };
    // At zoom 13 one degree of longitude is about 5825 pixels, so 0.03° puts the points about 175
    // pixels left of the centre: x is near 20 in a map 390 wide, inside the 40-pixel strip. The
    // 0.0002° between them is about 2 pixels, so they form one cluster.
    const markers = [0, 0.0002].map(
      (d) => new MapMarker({ color: 0xff3f8cff, latitude: edge.latitude + d, longitude: edge.longitude }),
    );
    const harness = setUp({ markers, zoom: 13 });
    await mapShown(harness);
    await expect.poll(clusters).toBe(1);
    const disc = markersOnScreen().find((marker) => marker.type === 'cluster')!;
    const strip = screen.getByTestId('orb-map-drag-trap-left');
    const box = strip.getBoundingClientRect();
    expect(disc.clientX).toBeGreaterThan(box.left);
    expect(disc.clientX).toBeLessThan(box.right);
    // The strip is the top element at the cluster's position, so a real click would land on it and
    // not on the map.
    expect(document.elementFromPoint(disc.clientX, disc.clientY)).toBe(strip);
    const before = customEnds(harness.events);
    // The click goes to the strip but carries the cluster's coordinates, which tell what lies
    // under the pointer.
    act(() => {
      strip.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          cancelable: true,
          clientX: disc.clientX,
          clientY: disc.clientY,
        }),
      );
    });
    // The cluster's tap: one level closer, at its centre.
    await expect.poll(() => customEnds(harness.events)).toBe(before + 1);
    expect(harness.controller.zoom).toBeCloseTo(14, 6);
  });

  it.each([PlatformLook.android, PlatformLook.ios])(
    'screenshots of the map with its panel and tooltip (%s)',
    async (look) => {
      setPlatformLook(look);
      const markers = scatteredPoints(6);
      const panelController = new OrbMapPanelController(true);
      const harness = setUp({
        markers,
        zoom: 13,
        clustering: false,
        fitToMarkers: true,
        activeMarker: markers[2],
        panel: true,
        panelController,
      });
      await mapShown(harness);
      expect(await screen.findByRole('tooltip')).toBeTruthy();
      // The bubble and its layer have faded in.
      await new Promise((resolve) => setTimeout(resolve, 700));
      await page.screenshot({ path: `${shots}/map_panel_tooltip_${look}.png` });
      // The panel is open: the map sits moved up by half of it.
      const panel = document.querySelector<HTMLElement>('[data-slot="panel"]')!;
      const body = document.querySelector<HTMLElement>('[data-slot="body"]')!;
      // A panel 200 pixels high gives a top of -100; zero digits allow a difference below half a
      // pixel.
      expect(parseFloat(body.style.top)).toBeCloseTo(-panel.offsetHeight / 2, 0);
      // Closing is awaited, so the height and the offset are read after the panel has gone and the
      // map has moved back.
      await act(() => panelController.close());
      expect(panel.offsetHeight).toBe(0);
      expect(parseFloat(body.style.top)).toBe(0);
    },
  );
});
