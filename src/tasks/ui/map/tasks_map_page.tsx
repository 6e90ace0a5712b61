/*
 * Draws task markers on a map and keeps the camera, the filter, the markers and the user's
 * location in step. `startHolders` loads the filter before the markers, because the markers are
 * started only once that load has ended without an error. After that, control runs in a loop: a
 * stop of the camera sends new bounds to the markers cubit, its states come back as props of the
 * map, and some of those states move the camera again. Drawing uses a deferred copy of the markers
 * state, while the listeners that move the camera or report errors subscribe to the cubits
 * themselves. The optional suspension wrapper decides whether the working content or a retry
 * screen is built.
 */
import { memo, useCallback, useContext, useDeferredValue, useEffect, useRef, type ReactNode } from 'react';
import type { GeoPoint } from '../../../common/framework/location/geo_point';
import type { UserLocationCubit } from '../../../common/framework/location/user_location_cubit';
import { JsonException } from '@orbita/json';
import { OrbException } from '../../../common/framework/network/exceptions/orb_exception';
import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import { useCubitListener, useCubitState, useOwned } from '../../../common/framework/state/use_cubit';
import type { ErrorHandler } from '../../../common/framework/ui/error_handler/error_handler';
import type { IMapMarker } from '../../../common/framework/ui/map/map_marker';
import { geoBoxOf } from '../../../common/framework/ui/map/geo_box';
import { MapBounds } from '../../../common/framework/ui/map/map_bounds';
import { MapStopHandOff } from '../../../common/framework/ui/map/map_stop_hand_off';
import { OrbMapBodyOverlayWidget } from '../../../common/framework/ui/map/orb_map_body_overlay_widget';
import { OrbMapController } from '../../../common/framework/ui/map/orb_map_controller';
import { OrbMapEventKind, OrbMapEventSource } from '../../../common/framework/ui/map/orb_map_event';
import { OrbMapPanelWidget } from '../../../common/framework/ui/map/orb_map_panel_widget';
import { allMapGestures } from '../../../common/framework/ui/map/orb_map_settings';
import {
  NavigationScopeContext,
  type NavigationContext,
} from '../../../common/framework/ui/navigation/navigation_context';
import { OrbEmptyListWidget } from '../../../common/framework/ui/orb_empty_list_widget';
import { OrbLoadSpinner } from '../../../common/framework/ui/orb_load_spinner';
import { OrbLazyMapWidget } from '../../../common/map/orb_lazy_map_widget';
import { useMapUserTracking } from '../../../common/map/use_map_user_tracking';
import type { WorkModeSuspensionProps } from '../../../common/work_mode/ui/work_mode_suspension_widget';
import type { TasksMapActiveMarkerCubit } from '../../logic/cubits/tasks_map_active_marker_cubit';
import type { TasksMapMarkersCubit } from '../../logic/cubits/tasks_map_markers_cubit';
import type { TaskFilterQuery } from '../../logic/entities/task_filter_query';
import type { TaskMapMarkerPoint } from '../../logic/entities/task_map_marker_point';
import { useTasksMapFilterState, type TasksMapFilterHolder } from './tasks_map_filter_holder';
import { TasksMapFormatter } from './tasks_map_formatter';
import { OrbColors } from '../../../common/framework/res/orb_colors';
import './tasks_map_page.css';

/** Where the map opens, and the zoom it opens at. */
export const tasksMapDefaultCenter: GeoPoint = { latitude: 55.7539303, longitude: 37.620795 };
/**
 * Serves both as the opening zoom and as the zoom of the camera reset below, so a reset lands on
 * the view the map opened with.
 */
export const tasksMapDefaultZoom = 11;

export interface TasksMapPageProps {
  readonly tileBaseUrl: string;
  readonly filter: TasksMapFilterHolder;
  readonly markers: TasksMapMarkersCubit;
  readonly activeMarker: TasksMapActiveMarkerCubit;
  readonly userLocation: UserLocationCubit;
  readonly errorHandler: Pick<ErrorHandler, 'showException' | 'buildSiteSuspendedWidget'>;
  /**
   * Receives the query carried by the active marker's state, not the filter's current one, so the
   * popup matches the query the tap was made with.
   */
  readonly onOpenMarkerPopup: (
    context: NavigationContext | null,
    marker: TaskMapMarkerPoint,
    filterQuery: TaskFilterQuery,
  ) => void;
  /** The filter bar above the map, given the title; the title alone until the bar is given. */
  readonly filterBar?: (title: string) => ReactNode;
  /**
   * When left out, the working content is drawn directly and takes its navigation context from the
   * surrounding scope.
   */
  readonly suspension?: (props: WorkModeSuspensionProps) => ReactNode;
  /** The page's camera; its own when none is given. */
  readonly controller?: OrbMapController;
}

const title = 'Карта';

// Drawn again only when what it shows changes, not on every render of the page around it.
const TasksMapView = memo(OrbLazyMapWidget);

/**
 * Drawn in two places: above the map when no filter bar is given, and above the retry screen while
 * work is suspended.
 */
function Title() {
  return <h1 style={{ ...OrbTextStyles.title1Bold.css, margin: '0 16px', textAlign: 'left' }}>{title}</h1>;
}

/** The map tab: the filter bar over the map of task markers with zoom and my-position buttons. */
export function TasksMapPage(props: TasksMapPageProps) {
  const { suspension } = props;
  // Made even when the caller passes a controller, since hooks must run on every render. The
  // dispose function is tied to this one alone; a controller passed in stays the caller's to
  // dispose.
  const ownController = useOwned(makeController, disposeController, isControllerDisposed);
  const controller = props.controller ?? ownController;

  const start = () => void startHolders(props);
  // Holds the newest `start`, so a callback kept from an earlier render still starts the holders
  // of the current props and not those it closed over.
  const startRef = useRef(start);
  startRef.current = start;

  const working = (context: NavigationContext | null) => (
    <TasksMapWorkingContent {...props} controller={controller} context={context} />
  );
  return (
    <div className="tasks-map-page" data-testid="tasks-map-page">
      {suspension === undefined ? (
        <StartOnce holders={props.markers} start={() => startRef.current()}>
          {working(null)}
        </StartOnce>
      ) : (
        <StartOnce holders={props.markers} start={() => startRef.current()}>
          {suspension({
            // Goes past the guard in `StartOnce`: lifting a suspension starts the holders again
            // even though the markers cubit is the same one.
            onSuspensionLifted: () => startRef.current(),
            workingBuilder: working,
            suspendedBuilder: (retry) => (
              <div>
                <Title />
                {props.errorHandler.buildSiteSuspendedWidget(() => void retry())}
              </div>
            ),
          })}
        </StartOnce>
      )}
    </div>
  );
}

/**
 * These three stand at module level so that `useOwned` is given the same functions on every
 * render.
 */
const makeController = () => new OrbMapController();
const disposeController = (controller: OrbMapController) => controller.dispose();
const isControllerDisposed = (controller: OrbMapController) => controller.isDisposed;

/**
 * Starts the holders once for each set of them: under StrictMode the first set is closed on the
 * simulated unmount and the page mounts again with a new one, which must start too.
 */
function StartOnce({
  holders,
  start,
  children,
}: {
  /**
   * Used only for its identity: a new markers cubit stands for a whole new set of holders.
   */
  readonly holders: TasksMapMarkersCubit;
  readonly start: () => void;
  readonly children: ReactNode;
}) {
  // The parent passes a new `start` arrow on each render, so the effect below runs again each
  // time. This ref is what keeps those runs from starting the same holders twice.
  const startedFor = useRef<TasksMapMarkersCubit | null>(null);
  useEffect(() => {
    if (startedFor.current === holders) return;
    startedFor.current = holders;
    start();
  }, [holders, start]);
  return <>{children}</>;
}

/**
 * The active marker and the location start without waiting for the filter, so a slow or failed
 * filter load does not hold them back. If the filter load throws, the markers are not started. An
 * error of an unexpected type rejects the promise, and as the caller discards that promise, it
 * surfaces as an unhandled rejection.
 */
async function startHolders(props: TasksMapPageProps): Promise<void> {
  props.activeMarker.start();
  void props.userLocation.start();
  try {
    await props.filter.loadForFeed();
    // The page may have gone away during the await above, and a closed cubit must not be started.
    if (props.markers.isClosed) return;
    await props.markers.start();
  } catch (error) {
    // Their states carry the failure; anything else is a fault of ours.
    if (!(error instanceof OrbException || error instanceof JsonException)) throw error;
  }
}

function TasksMapWorkingContent(
  props: TasksMapPageProps & {
    readonly controller: OrbMapController;
    readonly context: NavigationContext | null;
  },
) {
  const { controller, filter, markers, activeMarker, userLocation, errorHandler } = props;
  const navigation = useContext(NavigationScopeContext);
  // The context handed over by the suspension builder wins; the scope's own is the fallback for a
  // null one.
  const context = props.context ?? navigation;
  const filterState = useTasksMapFilterState(filter);
  const markersState = useCubitState(markers);
  // The map takes each state of the markers in a render of its own, after the task that brought
  // it: an answer for hundreds of cells is not taken in and drawn in one long task.
  const shownMarkersState = useDeferredValue(markersState);
  const activeState = useCubitState(activeMarker);
  const locationState = useCubitState(userLocation);
  const formatter = new TasksMapFormatter(shownMarkersState, activeState, locationState, filterState);
  useMapUserTracking(controller, userLocation, locationState);

  // A camera change asked before the map is on screen waits for it.
  const pendingCamera = useRef<(() => void) | null>(null);
  const whenShown = (move: () => void) => {
    if (controller.isAttached) move();
    else pendingCamera.current = move;
  };
  const onMapCreated = useCallback(() => {
    // Taken out and cleared before it runs, so a map created a second time does not replay an old
    // move.
    const move = pendingCamera.current;
    pendingCamera.current = null;
    move?.();
  }, []);
  // Reads the query at the moment of the tap, so the callback need not depend on the markers
  // state. It and `onMapCreated` keep their identity between renders; a new function each time
  // would defeat the `memo` around the map.
  const onMarkerTap = useCallback(
    (marker: IMapMarker) => void activeMarker.selectMarker(marker, markers.state.query),
    [activeMarker, markers],
  );

  useEffect(() => {
    const stops = new MapStopHandOff();
    const stopListening = controller.mapEventStream.listen((event) => {
      if (event.kind !== OrbMapEventKind.moveEnd) return;
      // Only a stop counts: the user's own, or the end signal of the controller's move; the
      // frames of the controller's animation are not stops.
      if (event.source === OrbMapEventSource.controller) return;
      // The attachment check and the bounds are read inside the callback, so they describe the map
      // at the time it runs, not at the time of the event.
      stops.handOff(() => {
        if (controller.isAttached) void markers.updateBounds(MapBounds.latLng(controller.bounds));
      });
    });
    // Listening ends before the hand-off is disposed, so no event can reach a disposed one.
    return () => {
      stopListening();
      stops.dispose();
    };
  }, [controller, markers]);

  useEffect(() => {
    // Remembers the last kind so that tracking is switched off on entry into loading and not on
    // each loading state. For example, success, loading, loading calls `disableTracking` once. A
    // load already under way when the effect subscribes does not count as an entry.
    let previous = filter.state.kind;
    return filter.subscribe((state) => {
      if (state.kind === 'TasksServiceFilterLoadInProgress' && previous !== state.kind) {
        void userLocation.disableTracking();
      }
      previous = state.kind;
    });
  }, [filter, userLocation]);

  // Lets the listener tell a first success from a repeated one. Success after success leaves the
  // camera alone, since fitting again would pull the map away from where the user has moved it.
  // Success, failure, success fits twice, because the failure in between resets the comparison.
  const previousMarkersKind = useRef(markers.state.kind);
  useCubitListener(markers, (state) => {
    const before = previousMarkersKind.current;
    previousMarkersKind.current = state.kind;
    if (before === 'TasksMapMarkersGeneralLoadSuccess' && state.kind === 'TasksMapMarkersGeneralLoadSuccess')
      return;
    if (state.kind === 'TasksMapMarkersGeneralLoadFailure') {
      errorHandler.showException(state.exception, context);
    } else if (state.kind === 'TasksMapMarkersGeneralLoadSuccess') {
      const box = geoBoxOf(state.markers.map((marker) => marker.position));
      // With no points there is nothing to fit: the camera stays where it is.
      if (box === null) return;
      whenShown(
        () =>
          void controller.moveMapToFit(box, { padding: 0, maxZoom: 17, zoomOffset: -0.2, animated: false }),
      );
    } else if (state.kind === 'TasksMapMarkersResetCameraSuccess') {
      whenShown(
        () =>
          void controller.moveMap({
            position: tasksMapDefaultCenter,
            zoom: tasksMapDefaultZoom,
            animated: false,
          }),
      );
    }
  });

  // A popup is reported back through `afterPopupShown` only after the page has been asked to open
  // it. Unlike the fits above, a shift asked while the map is detached is dropped, not kept for
  // later.
  useCubitListener(activeMarker, (state) => {
    if (state.kind === 'TasksMapActiveMarkerSelectFailure') {
      errorHandler.showException(state.exception, context);
    } else if (state.kind === 'TasksMapActiveMarkerSelectWithPopupSuccess') {
      props.onOpenMarkerPopup(context, state.point, state.query);
      activeMarker.afterPopupShown();
    } else if (state.kind === 'TasksMapActiveMarkerSelectWithShiftSuccess' && controller.isAttached) {
      // The box is just narrower than the span that shows the tapped cluster's own level; fitted
      // around it, a phone's tall map would be wider than that and show the same cluster again.
      void controller.moveMapToFit(state.bounds.latLngBounds, { padding: 0, inside: true });
    }
  });

  // Comes from the deferred state, like the markers passed to the map, so the spinner goes away in
  // the same render that brings the new markers. While it is true the map stays mounted, with its
  // markers hidden and no marker selected.
  const loading = formatter.isLoading;
  // Null means no overlay. Otherwise it lies beside the map panel, which stays mounted, and the
  // button title is empty when the filter cannot be reset.
  const overlay = formatter.emptyOverlay;
  return (
    <div className="tasks-map-page__content">
      <div className="tasks-map-page__top-bar">{props.filterBar?.(title) ?? <Title />}</div>
      <div className="tasks-map-page__body">
        <OrbMapPanelWidget
          body={
            <div className="tasks-map-page__map">
              <TasksMapView
                tileBaseUrl={props.tileBaseUrl}
                controller={controller}
                markers={shownMarkersState.markers}
                areMarkersHidden={loading}
                markerColor={OrbColors.blue}
                selectedMarkerColor={OrbColors.accent}
                tileBackgroundColor={OrbColors.pressedLight}
                selectedMarker={loading ? null : formatter.highlightedMarker}
                fitToMarkers={formatter.isBoundFromMarkers}
                isClusteringEnabled={formatter.isManualClusteringEnabled}
                initialCenter={tasksMapDefaultCenter}
                initialZoom={tasksMapDefaultZoom}
                userLocation={locationState.location}
                dragTrapWidth={40}
                interactiveFlags={allMapGestures}
                onMapCreated={onMapCreated}
                onMarkerTap={onMarkerTap}
              />
              {loading ? (
                <div className="tasks-map-page__spinner" data-testid="tasks-map-spinner">
                  <OrbLoadSpinner color={OrbColors.black} strokeWidth={3} size={25} turnDuration={1200} />
                </div>
              ) : null}
            </div>
          }
          bodyOverlay={
            <OrbMapBodyOverlayWidget
              hasBlurredTop={false}
              isMyPositionActive={locationState.isTracking}
              onZoomIn={() => void controller.zoomIn()}
              onZoomOut={() => void controller.zoomOut()}
              onMyPosition={() => void userLocation.switchTracking()}
            />
          }
        />
        {overlay !== null ? (
          <div className="tasks-map-page__empty" data-testid="tasks-map-empty">
            <OrbEmptyListWidget
              topSpacing={40}
              title={overlay.title}
              imageName={overlay.imageName}
              buttonTitle={formatter.canResetFilter ? 'Сбросить фильтр' : ''}
              onButtonPressed={() => void filter.resetFilter()}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
