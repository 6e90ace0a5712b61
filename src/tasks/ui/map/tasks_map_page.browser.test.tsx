/*
 * Drives the whole task map in a real browser against a sandbox server: camera moves, clusters,
 * the marker sheet, slow answers and an empty filter. openMap wires real cubits and repositories
 * to the page and returns a harness through which a test moves the camera and reads states, events
 * and mocks. Loads start some time after a move ends, so tests keep the state from before an
 * action and wait for a different, successful one. Where the order of answers matters, the sandbox
 * is told to delay a route before the action that calls it.
 */
import { act, render, screen, within } from '@testing-library/react';
import { TaskMapZoomLevel } from '@orbita/task_map_grid';
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { UserLocationAlertPopups } from '../../../common/framework/location/user_location_alert_popups';
import { UserLocationCubit } from '../../../common/framework/location/user_location_cubit';
import { UserLocationRepository } from '../../../common/framework/location/user_location_repository';
import type { RequestSender } from '../../../common/framework/network/request_sender';
import { PermissionStatus } from '../../../common/framework/permissions/permission_status';
import { PlatformLook, setPlatformLook } from '../../../common/framework/res/platform_look';
import { BroadcastStreamController } from '../../../common/framework/state/broadcast_stream';
import type { GeoBox } from '../../../common/framework/ui/map/geo_box';
import { MapMode } from '../../../common/framework/ui/map/map_mode';
import { OrbMapController } from '../../../common/framework/ui/map/orb_map_controller';
import {
  OrbMapEventKind,
  OrbMapEventSource,
  type OrbMapEvent,
} from '../../../common/framework/ui/map/orb_map_event';
import { OrbOverlayParentWidget } from '../../../common/framework/ui/overlay/orb_overlay_parent_widget';
import { signedSender, type SandboxSignedUser } from '../../../testing/signed_sender';
import { FakeGeolocationService } from '../../../testing/fake_geolocation_service';
import { FakeLocationPermission } from '../../../testing/fake_location_permission';
import { TasksMapActiveMarkerCubit } from '../../logic/cubits/tasks_map_active_marker_cubit';
import type { TasksMapActiveMarkerState } from '../../logic/cubits/tasks_map_active_marker_state';
import type { TaskMapMarker } from '../../logic/cubits/tasks_map_markers_state';
import { TasksServiceFilterCubit } from '../../logic/cubits/tasks_service_filter_cubit';
import { TasksFilterLinkRepository } from '../../logic/repositories/tasks_filter_link_repository';
import { TasksServiceBarWidget } from '../service_bar/tasks_service_bar_widget';
import { TasksMapMarkersCubit } from '../../logic/cubits/tasks_map_markers_cubit';
import { TasksMarkerInfoCubit } from '../../logic/cubits/tasks_marker_info_cubit';
import { TaskFilterQuery } from '../../logic/entities/task_filter_query';
import type { TaskListed } from '../../logic/entities/task_listed';
import type { TaskMapMarkerCluster } from '../../logic/entities/task_map_marker_cluster';
import { TasksFilterRepository } from '../../logic/repositories/tasks_filter_repository';
import { TasksListRepository } from '../../logic/repositories/tasks_list_repository';
import { TasksMarkerInfoRepository } from '../../logic/repositories/tasks_marker_info_repository';
import { showTasksMarkerInfoPopup } from '../marker_info/show_tasks_marker_info_popup';
import { TasksMapPage } from './tasks_map_page';
import {
  isInMapView,
  markersOnScreen,
  type ShownMarker,
} from '../../../common/framework/ui/map/map_markers_on_screen';

/**
 * Supplied by the test run's setup through Vitest's provide, as tests in the browser cannot start
 * the server themselves.
 */
const sandboxUrl = inject('sandboxUrl');
/**
 * The file names below add the platform look, so the runs for the two looks do not overwrite each
 * other's pictures.
 */
const shots = '../../../../test-results/tasks';

async function admin(route: string, body: object): Promise<unknown> {
  const answer = await fetch(`${sandboxUrl}/__sandbox/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused admin call stops the test here with its route and status, instead of showing up
  // later as a puzzling timeout.
  if (!answer.ok) throw new Error(`sandbox ${route}: ${answer.status}`);
  return answer.json();
}

/**
 * Asks for new tokens on each call, so every opened map has a sender of its own for the same user.
 */
async function signedInSender(): Promise<RequestSender> {
  return signedSender(sandboxUrl, (await admin('tokens', { userId: '1001' })) as SandboxSignedUser);
}

/**
 * `events` and the two mocks are live: they go on filling while the test runs, so a test that
 * needs a baseline has to take a count first.
 */
interface Harness {
  readonly markers: TasksMapMarkersCubit;
  readonly active: TasksMapActiveMarkerCubit;
  readonly list: TasksListRepository;
  readonly controller: () => OrbMapController;
  readonly events: OrbMapEvent[];
  readonly openTask: ReturnType<typeof vi.fn<(task: TaskListed) => void>>;
  readonly showException: ReturnType<typeof vi.fn>;
}

async function openMap(options: { mapMode?: MapMode; query?: TaskFilterQuery } = {}): Promise<Harness> {
  const sender = await signedInSender();
  const list = new TasksListRepository(new BroadcastStreamController<void>().stream, sender, {
    serverAddress: sandboxUrl,
  });
  // Set before the cubits are built and the page is drawn, so the mode holds from the first load.
  if (options.mapMode !== undefined) list.mapModeChanged(options.mapMode);
  const links = new TasksFilterLinkRepository();
  // A link's filter waits for the map, as one that arrives before the tab opens.
  if (options.query !== undefined) links.requestFilterQuery(options.query);
  const filter = new TasksServiceFilterCubit(
    new TasksFilterRepository(new BroadcastStreamController<void>().stream, sender),
    links,
    list,
    { isMapFilter: true },
  );
  const markers = new TasksMapMarkersCubit(list);
  const active = new TasksMapActiveMarkerCubit(list);
  const geolocation = new FakeGeolocationService();
  // With a fixed last position and permission already granted, the outcome does not depend on the
  // browser's own geolocation or on a prompt.
  geolocation.lastKnown = { latitude: 55.75, longitude: 37.62 };
  const permission = new FakeLocationPermission(PermissionStatus.granted);
  const location = new UserLocationCubit(
    new UserLocationRepository(
      geolocation,
      permission,
      new UserLocationAlertPopups({ open: () => Promise.resolve() }, geolocation),
    ),
  );
  const openTask = vi.fn<(task: TaskListed) => void>();
  const showException = vi.fn();
  const events: OrbMapEvent[] = [];
  const controller = new OrbMapController();
  // Listening starts before the page is rendered, so the events of the very first camera placement
  // are recorded too.
  controller.mapEventStream.listen((event) => events.push(event));
  const infoRepository = new TasksMarkerInfoRepository(sender);

  render(
    <OrbOverlayParentWidget>
      <div style={{ width: 390, height: 760, position: 'relative' }}>
        <TasksMapPage
          tileBaseUrl={sandboxUrl}
          filter={filter}
          markers={markers}
          activeMarker={active}
          userLocation={location}
          errorHandler={{ showException, buildSiteSuspendedWidget: () => null }}
          onOpenMarkerPopup={(context, marker, filterQuery) =>
            showTasksMarkerInfoPopup({
              context,
              // Made anew for each sheet, from the marker tapped and the filter the page passes at
              // that moment.
              createCubit: () => new TasksMarkerInfoCubit(filterQuery, marker, infoRepository),
              errorHandler: { showException },
              // Stands in for navigation: the test reads from the mock which task would have
              // opened.
              onOpenTask: (_context, task) => openTask(task),
              onTapAddress: () => undefined,
            })
          }
          controller={controller}
          filterBar={(title) => (
            <TasksServiceBarWidget
              cubit={filter}
              deviceDependentLayout={false}
              errorHandler={{ showException }}
              analyticsSender={{ send: () => Promise.resolve() }}
              onOpenFilterPage={() => undefined}
              title={title}
            />
          )}
        />
      </div>
    </OrbOverlayParentWidget>,
  );
  // Tests read the centre, bounds and zoom from the controller, so none may go on before the page
  // has attached it to a map.
  await expect.poll(() => controller.isAttached, { timeout: 10_000 }).toBe(true);
  return { markers, active, list, controller: () => controller, events, openTask, showException };
}

/**
 * True if `view` contains `box`, with each edge allowed to miss by `slack`. For a view starting at
 * latitude 55.7000 and a box at 55.6999, a slack of 2e-4 passes (55.7000 <= 55.7001), while the
 * default does not.
 */
const encloses = (view: GeoBox, box: GeoBox, slack = 1e-9) =>
  view.southWest.latitude <= box.southWest.latitude + slack &&
  view.southWest.longitude <= box.southWest.longitude + slack &&
  view.northEast.latitude >= box.northEast.latitude - slack &&
  view.northEast.longitude >= box.northEast.longitude - slack;
/**
 * Read from the page on each call, so a poll sees the markers of that moment and not an earlier
 * set.
 */
const discs = () => markersOnScreen().filter((marker) => marker.type === 'cluster');
const pins = () => markersOnScreen().filter((marker) => marker.type === 'point');
/** In sight and inside the map: markers hidden while a stop loads take no tap. */
const tappable = (marker: ShownMarker) => marker.visible && isInMapView(marker);
/** Until the discs on the map show the counts of the clusters of `markers`, each once. */
const discsShowCountsOf = (markers: readonly TaskMapMarker[]) =>
  expect
    .poll(() =>
      discs()
        .map((disc) => disc.label)
        .sort(),
    )
    .toEqual(
      (markers as TaskMapMarkerCluster[])
        .filter((marker) => marker.type === 'cluster')
        .map((marker) => String(marker.cluster.countPoint))
        .sort(),
    );
/**
 * Accepts a success of either map mode. A state that is already successful passes at once, so
 * after a camera move use settledAfter instead.
 */
const settled = (harness: Harness) =>
  expect.poll(() => harness.markers.state.kind, { timeout: 10_000 }).toMatch(/LoadSuccess$/);
/** A stop's load starts a task after the move ends, so the state before it must be left first. */
const settledAfter = (harness: Harness, before: Harness['markers']['state']) =>
  expect
    .poll(() => harness.markers.state !== before && /LoadSuccess$/.test(harness.markers.state.kind), {
      timeout: 10_000,
    })
    .toBe(true);

/**
 * Taps a disc of more than one point and waits for the camera to move inside the box the tap
 * asked for and for that stop's markers.
 */
async function tapDiscAndShift(harness: Harness): Promise<void> {
  // Both are read before the tap; taken later, they could already be the new values and the waits
  // below would never end.
  const before = harness.controller().center;
  const beforeTap = harness.markers.state;
  // A disc of one point has nothing to split into, so it would not cause the shift awaited here.
  const many = (marker: ShownMarker) => tappable(marker) && Number(marker.label) > 1;
  await expect.poll(() => discs().some(many)).toBe(true);
  // Looked up again after the poll, because the markers may have been redrawn since; the poll has
  // just shown that one exists.
  discs().find(many)!.click();
  await expect
    .poll(() => harness.active.state.kind, { timeout: 5000 })
    .toBe('TasksMapActiveMarkerSelectWithShiftSuccess');
  // The cast only tells the compiler what the poll above has established: this kind is the one
  // with bounds.
  const shift = harness.active.state as Extract<
    TasksMapActiveMarkerState,
    { kind: 'TasksMapActiveMarkerSelectWithShiftSuccess' }
  >;
  const target = shift.bounds.latLngBounds;
  // The view may lie inside the box before the camera moves, so both are waited for together.
  await expect
    .poll(
      () => {
        // Taken from the controller in one go, so the centre and the bounds belong to the same
        // camera position.
        const { center, bounds } = harness.controller();
        const moved = center.latitude !== before.latitude || center.longitude !== before.longitude;
        // The map stands its centre on a whole pixel, about 1e-4° here.
        return moved && encloses(target, bounds, 2e-4);
      },
      { timeout: 5000 },
    )
    .toBe(true);
  await settledAfter(harness, beforeTap);
}

// The look is global, so it is reset for whichever test comes next.
afterEach(() => setPlatformLook(PlatformLook.other));

describe('the task map against the sandbox', () => {
  it.each([PlatformLook.android, PlatformLook.ios])(
    'shows the server clusters with their counts, switches levels, drills down and opens a point (%s)',
    async (look) => {
      // Set before the page renders, so the first draw already has this look.
      setPlatformLook(look);
      const harness = await openMap();
      await settled(harness);
      expect(screen.getByText('Карта')).toBeTruthy();
      const state = harness.markers.state;
      expect(state).toMatchObject({ zoomLevel: TaskMapZoomLevel.z10 });
      // The discs are drawn after the state changes, so a successful state alone does not mean
      // they are on the page yet.
      await expect.poll(() => discs().length).toBeGreaterThan(0);
      // Each disc shows the number of points the sandbox counts in its cell.
      await discsShowCountsOf(state.markers);
      await page.screenshot({ path: `${shots}/task_map_clusters_${look}.png` });

      // A tap on a disc of many points splits it: the camera shows the finer cells inside it, on
      // a tall phone map too, where fitting the whole box would show a span of the disc's level.
      const opening = harness.controller().center;
      await tapDiscAndShift(harness);
      // The opening load was at z10. The tap moved the camera far enough for the finer level, so
      // this is a new load and not the old markers seen from closer.
      expect(harness.markers.state).toMatchObject({ zoomLevel: TaskMapZoomLevel.z5 });

      // Closer in, the finer cells.
      const atZ10 = harness.markers.state;
      // Goes back to the centre from before the tap, so the next tap starts from a place known to
      // have had discs.
      await act(() => harness.controller().moveMap({ position: opening, zoom: 13.5, animated: false }));
      await settledAfter(harness, atZ10);
      expect(harness.markers.state).toMatchObject({ zoomLevel: TaskMapZoomLevel.z5 });

      // A z5 disc splits into its single points.
      await tapDiscAndShift(harness);
      const split = harness.markers.state.markers;
      expect(split.length).toBeGreaterThan(0);
      // Compared with an empty list and not by length, so a failure prints the clusters that were
      // left.
      expect(split.filter((marker) => marker.type === 'cluster')).toEqual([]);

      // At the closest level the single points of the market square.
      const afterTap = harness.markers.state;
      await act(() =>
        harness
          .controller()
          .moveMap({ position: { latitude: 55.7655, longitude: 37.6401 }, zoom: 16.5, animated: false }),
      );
      await settledAfter(harness, afterTap);
      // Being on the page is not enough: the pin also has to be in sight and inside the map to
      // take the click.
      await expect.poll(() => pins().some(tappable)).toBe(true);
      await page.screenshot({ path: `${shots}/task_map_points_${look}.png` });
      // Picks the pin nearest the middle of the map, where the camera was just sent. In a 390 by
      // 760 map at the page's origin the middle is (195, 380): a pin at (198, 384) is hypot(3, 4)
      // = 5 away and beats one at (195, 390), which is 10 away. A tie keeps the earlier pin.
      // reduce has no start value and would throw on an empty list, which the poll above rules
      // out.
      const market = pins()
        .filter(tappable)
        .reduce((a, b) => {
          const distance = (marker: ShownMarker) => {
            // Measured here because marker positions are in window coordinates, so the map's own
            // offset has to be added to its half size.
            const map = document.querySelector('.leaflet-container')!.getBoundingClientRect();
            return Math.hypot(
              marker.clientX - (map.x + map.width / 2),
              marker.clientY - (map.y + map.height / 2),
            );
          };
          return distance(a) <= distance(b) ? a : b;
        });
      market.click();
      const sheet = await screen.findByTestId('marker-info-tasks', {}, { timeout: 10_000 });
      const rows = within(sheet).getAllByTestId('marker-info-task');
      // More than one page of 20 came before the list showed.
      expect(rows.length).toBeGreaterThan(20);
      expect(within(rows[0]!).getByText('Вознаграждение:')).toBeTruthy();
      expect(within(sheet).getAllByText('Доступно до:').length).toBeGreaterThan(0);
      expect(within(sheet).getAllByText('Время выполнения:').length).toBeGreaterThan(0);
      expect(within(sheet).getAllByText(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/).length).toBeGreaterThan(0);
      await page.screenshot({ path: `${shots}/task_map_sheet_${look}.png` });

      // The second row is used, so opening the first task by mistake would fail the name check
      // below.
      within(rows[1]!).getByText('Подробнее').click();
      await expect.poll(() => harness.openTask.mock.calls.length).toBe(1);
      // The first element with text in a row is taken as the task's name, and has to match the
      // task handed to the mock.
      expect(harness.openTask.mock.calls[0]![0].name).toBe(
        within(rows[1]!).getAllByText(/./)[0]!.textContent,
      );
      // Opening a task also closes the sheet, which takes a moment.
      await expect.poll(() => screen.queryByTestId('marker-info-tasks')).toBeNull();
      // Covers the whole run, since the mock has gathered calls from the opening of the map on.
      expect(harness.showException).not.toHaveBeenCalled();
    },
  );

  it('a second tap on a one-point cell while its point loads opens its sheet once', async () => {
    const harness = await openMap();
    await settled(harness);
    await expect.poll(() => pins().some(tappable)).toBe(true);
    // A slow network: both taps land before the first answer.
    await admin('faults/delay', { route: 'assignment/item/filter-location', ms: 600, times: 2 });
    // The same element is clicked twice, so both taps are certain to concern one marker.
    const cell = pins().find(tappable)!;
    cell.click();
    // Gives the first tap time to send its request, so the second arrives during the load and not
    // in the same turn.
    await new Promise((resolve) => setTimeout(resolve, 100));
    cell.click();
    await screen.findByTestId('marker-info-tasks', {}, { timeout: 10_000 });
    // Time for the second answer.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    // findByTestId above would already have failed on two sheets at that moment; this catches one
    // that opens later, on the second answer.
    expect(screen.getAllByTestId('marker-info-sheet')).toHaveLength(1);
  });

  it('two quick camera moves show only the second one’s markers, the first answering last', async () => {
    const harness = await openMap();
    await settled(harness);
    // With `times: 1` only the first move's request is held. The second is answered straight away,
    // which turns the order of the answers around.
    await admin('faults/delay', { route: 'assignment/item/filter-cluster-location', ms: 1500, times: 1 });
    await act(async () => {
      // Not awaited, so the second move can begin while the first load is still out.
      void harness
        .controller()
        .moveMap({ position: { latitude: 55.66, longitude: 37.45 }, zoom: 12, animated: false });
      // Lets the first stop start its load. Without the pause the two moves might merge into one
      // stop and the delay would fall on the wrong request.
      await new Promise((resolve) => setTimeout(resolve, 100));
      void harness
        .controller()
        .moveMap({ position: { latitude: 55.85, longitude: 37.8 }, zoom: 12, animated: false });
    });
    await settled(harness);
    const second = harness.markers.state;
    // Longer than the 1500 ms delay, so the late answer has arrived by the next line.
    await new Promise((resolve) => setTimeout(resolve, 1800));
    // Compared by identity: the late answer must not cause even a new state with equal markers.
    expect(harness.markers.state).toBe(second);
    const bounds = harness.controller().bounds;
    for (const marker of harness.markers.state.markers) {
      // The first move was centred on latitude 55.66 and the second on 55.85, so markers left from
      // the first would show up too far south. The 0.1° leaves room for cells that reach past the
      // edge of the view.
      expect(marker.position.latitude).toBeGreaterThan(bounds.southWest.latitude - 0.1);
    }
    // The camera's own animation frames never ask for cells: one stop, one load.
    const loads = harness.events.filter(
      (e) => e.kind === OrbMapEventKind.moveEnd && e.source !== OrbMapEventSource.controller,
    ).length;
    const before = harness.markers.state;
    // No `animated: false` here, unlike the moves above: the frames of an animation are what this
    // part is about.
    await act(() => harness.controller().moveMap({ zoom: 12.3 }));
    await settledAfter(harness, before);
    // Exactly one more stop than before the move, so the frames in between were not reported as
    // ends of a move.
    expect(
      harness.events.filter(
        (e) => e.kind === OrbMapEventKind.moveEnd && e.source !== OrbMapEventSource.controller,
      ).length,
    ).toBe(loads + 1);
  });

  it('while a stop waits for its answer its old markers are out of sight under the spinner; the answer’s show as it goes', async () => {
    const harness = await openMap();
    await settled(harness);
    await expect.poll(() => discs().length).toBeGreaterThan(0);
    const spinner = () => screen.queryByTestId('tasks-map-spinner');
    const markersShown = () => [...discs(), ...pins()].some((marker) => marker.visible);
    // In no frame is the spinner over markers in sight.
    const framesWithBoth: number[] = [];
    let sampling = true;
    // Runs once per animation frame, because a poll could miss a single frame with both on screen.
    // It books its own next run until `sampling` is cleared.
    const sample = () => {
      if (!sampling) return;
      if (spinner() !== null && markersShown()) framesWithBoth.push(performance.now());
      requestAnimationFrame(sample);
    };
    // Started before the move, so the change from markers to spinner is sampled as well.
    requestAnimationFrame(sample);
    // Long enough for the spinner and the hidden markers to be seen before the answer comes.
    await admin('faults/delay', { route: 'assignment/item/filter-cluster-location', ms: 1500, times: 1 });
    await act(() =>
      harness
        .controller()
        .moveMap({ position: { latitude: 55.8, longitude: 37.5 }, zoom: 12, animated: false }),
    );
    await expect.poll(() => spinner()).not.toBeNull();
    expect(harness.markers.state.kind).toBe('TasksMapMarkersClusteredLoadInProgress');
    // Asks about visibility, not presence: the old markers may still be on the page while they are
    // hidden.
    await expect.poll(markersShown).toBe(false);

    await settled(harness);
    await expect.poll(() => spinner()).toBeNull();
    await discsShowCountsOf(harness.markers.state.markers);
    expect(markersShown()).toBe(true);
    // Ends the frame loop, which would otherwise run on into the next test.
    sampling = false;
    // On failure this lists the times of the offending frames.
    expect(framesWithBoth).toEqual([]);
  });

  it('with every point at once the device clusters them and the camera fits them once', async () => {
    const harness = await openMap({ mapMode: MapMode.general });
    await expect
      .poll(() => harness.markers.state.kind, { timeout: 10_000 })
      .toBe('TasksMapMarkersGeneralLoadSuccess');
    await expect.poll(() => discs().length).toBeGreaterThan(0);
    // Kept to check later that the camera has not been fitted a second time.
    const fitted = harness.controller().zoom;
    // Closeness to three decimals means within 0.0005, so the fit must have moved the zoom clearly
    // away from 11.
    expect(fitted).not.toBeCloseTo(11, 3);
    const customEnds = harness.events.filter((e) => e.source === OrbMapEventSource.custom).length;
    // Confirms the same filter again, which must not lead to another fit.
    harness.list.confirmActiveFilter();
    // Nothing is expected to happen, so there is no state to poll for; the pause gives an unwanted
    // move the time to show.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(harness.events.filter((e) => e.source === OrbMapEventSource.custom).length).toBe(customEnds);
    expect(harness.controller().zoom).toBe(fitted);
  });

  it('a filter with no tasks shows the white overlay; «Сбросить фильтр» brings the markers back', async () => {
    // An id for which the sandbox holds no tasks, so the filter loads successfully with a count of
    // 0 and does not fail validation.
    const harness = await openMap({ query: new TaskFilterQuery({ id: '999999' }) });
    expect(
      await screen.findByText('Места на выполнение задания закончились', {}, { timeout: 10_000 }),
    ).toBeTruthy();
    screen.getByText('Сбросить фильтр').click();
    // Waited for before the markers, because `settled` would also accept a success that dates from
    // the empty filter.
    await expect.poll(() => screen.queryByTestId('tasks-map-empty'), { timeout: 10_000 }).toBeNull();
    await settled(harness);
    await expect.poll(() => discs().length).toBeGreaterThan(0);
  });
});
