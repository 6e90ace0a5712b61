import { divIcon, marker as leafletMarker, type Map as LeafletMap } from 'leaflet';
import { OrbColors } from '../../res/orb_colors';
import 'leaflet/dist/leaflet.css';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import type { GeoPoint } from '../../location/geo_point';
import { toCssColor, type OrbColor } from '../../res/orb_color';
import { OrbVectorAsset } from '../../res/orb_vector_asset';
import { OrbVectorImage } from '../../res/orb_vector_image';
import type { GeoBox } from './geo_box';
import type { IMapMarker } from './map_marker';
import { MapMarkerClusterer, type MapClusterEntry } from './map_marker_clusterer';
import { composeMapMarkerLayers, defaultSelectedMarkerColor, type MapMarkerItem } from './map_marker_layers';
import { MapMarkerType } from './map_marker_type';
import { mapMaxZoom, mapMinZoom, type OrbMapController } from './orb_map_controller';
import { OrbMapEventKind, OrbMapEventSource } from './orb_map_event';
import { markerPaintElement, markerSize, OrbMarkerWidget } from './orb_marker_widget';
import {
  allMapGestures,
  clusterColor,
  mapTileUrlTemplate,
  OrbMapGesture,
  sitigradCenter,
  startFit,
  startFitMaxZoom,
  userPinSize,
} from './orb_map_settings';
import './orb_map_widget.css';

export interface OrbMapWidgetProps {
  /** The tile service's address; tiles come from its /tiles route. */
  readonly tileBaseUrl: string;
  readonly controller?: OrbMapController;
  readonly markers: readonly IMapMarker[];
  /** Draws every regular marker in this colour instead of its own. */
  readonly markerColor?: OrbColor;
  readonly selectedMarkerColor?: OrbColor;
  readonly fitToMarkers?: boolean;
  readonly activeMarker?: IMapMarker | null;
  readonly selectedMarker?: IMapMarker | null;
  /** Width of the left and right strips whose drags are left to the page. */
  readonly dragTrapWidth?: number;
  readonly isClusteringEnabled?: boolean;
  readonly initialCenter?: GeoPoint;
  readonly initialZoom: number;
  readonly userLocation?: GeoPoint | null;
  readonly interactiveFlags?: number;
  readonly onMapCreated?: (bounds: GeoBox, zoom: number) => void;
  readonly onMarkerTap?: (marker: IMapMarker) => void;
  readonly onActiveMarkerTooltipClose?: () => void;
  /** Gets a tapped link of a tooltip; the page hands it to the app's link opener. */
  readonly onTapUrl?: (url: string) => void;
  readonly tileBackgroundColor?: OrbColor;
}

/** Every map of the app: tiles, markers drawn one by one or clustered, the selected and active marker, the user's pin. */
export function OrbMapWidget(props: OrbMapWidgetProps) {
  const {
    controller,
    interactiveFlags = allMapGestures,
    dragTrapWidth = 0,
    tileBackgroundColor = OrbColors.pressedLight,
  } = props;
  // The start view is fixed once: later marker changes do not fit again.
  const [start] = useState(() => ({
    center: props.initialCenter ?? sitigradCenter,
    zoom: props.initialZoom,
    fit: startFit(props.markers, props.fitToMarkers ?? false),
  }));
  const [map, setMap] = useState<LeafletMap | null>(null);
  const flag = (bit: number) => (interactiveFlags & bit) !== 0;

  return (
    <div className="orb-map" data-testid="orb-map">
      <MapContainer
        ref={setMap}
        center={[start.center.latitude, start.center.longitude]}
        zoom={start.zoom}
        zoomSnap={0}
        zoomDelta={1}
        minZoom={controller === undefined ? undefined : mapMinZoom}
        maxZoom={controller === undefined ? undefined : mapMaxZoom}
        zoomControl={false}
        attributionControl={false}
        boxZoom={false}
        keyboard={false}
        dragging={flag(OrbMapGesture.drag)}
        inertia={flag(OrbMapGesture.fling)}
        touchZoom={flag(OrbMapGesture.pinchZoom) ? (flag(OrbMapGesture.pinchMove) ? true : 'center') : false}
        scrollWheelZoom={flag(OrbMapGesture.pinchZoom)}
        doubleClickZoom={flag(OrbMapGesture.doubleTapZoom)}
        style={{ backgroundColor: toCssColor(tileBackgroundColor) }}
      >
        <TileLayer
          url={mapTileUrlTemplate(props.tileBaseUrl)}
          tileSize={256}
          minZoom={0}
          maxNativeZoom={18}
          maxZoom={controller === undefined ? 20 : mapMaxZoom}
        />
        <MapGestureFlags flags={interactiveFlags} />
        <MapSizeWatcher controller={controller} fit={start.fit} />
        {controller !== undefined && (
          <ControllerAttach controller={controller} onMapCreated={props.onMapCreated} />
        )}
        <MapMarkerLayers {...props} />
      </MapContainer>
      {dragTrapWidth > 0 && map !== null && (
        <DragTraps map={map} width={dragTrapWidth} dragEnabled={flag(OrbMapGesture.drag)} />
      )}
    </div>
  );
}

/**
 * The map learns its new size when the page lays it out again (the panel, a rotation), and fits
 * its start box at the first layout that gives it a size.
 */
function MapSizeWatcher({
  controller,
  fit,
}: {
  readonly controller?: OrbMapController;
  readonly fit: ReturnType<typeof startFit>;
}) {
  const map = useMap();
  const pendingFit = useRef(fit);
  useLayoutEffect(() => {
    const programmatic = (change: () => void) => {
      if (controller === undefined) change();
      else controller.runProgrammatic(change);
    };
    const fitOnce = () => {
      const box = pendingFit.current;
      const size = map.getSize();
      if (box === null || size.x === 0 || size.y === 0) return;
      pendingFit.current = null;
      programmatic(() =>
        map.fitBounds(box.bounds, {
          padding: [box.padding, box.padding],
          maxZoom: startFitMaxZoom,
          animate: false,
        }),
      );
    };
    fitOnce();
    const observer = new ResizeObserver(() => {
      programmatic(() => map.invalidateSize());
      fitOnce();
    });
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map, controller]);
  return null;
}

function MapGestureFlags({ flags }: { readonly flags: number }) {
  const map = useMap();
  useEffect(() => {
    const toggle = (handler: { enable(): unknown; disable(): unknown } | undefined, on: boolean) => {
      if (on) handler?.enable();
      else handler?.disable();
    };
    toggle(map.dragging, (flags & OrbMapGesture.drag) !== 0);
    toggle(map.touchZoom, (flags & OrbMapGesture.pinchZoom) !== 0);
    toggle(map.scrollWheelZoom, (flags & OrbMapGesture.pinchZoom) !== 0);
    toggle(map.doubleClickZoom, (flags & OrbMapGesture.doubleTapZoom) !== 0);
  }, [map, flags]);
  return null;
}

function ControllerAttach({
  controller,
  onMapCreated,
}: {
  readonly controller: OrbMapController;
  readonly onMapCreated?: (bounds: GeoBox, zoom: number) => void;
}) {
  const map = useMap();
  const created = useRef(onMapCreated);
  useLayoutEffect(() => {
    created.current = onMapCreated;
  });
  useLayoutEffect(() => {
    controller.attach(map);
    // Told once the first frame with the map is drawn.
    const frame = requestAnimationFrame(() => {
      if (controller.isAttached) created.current?.(controller.bounds, controller.zoom);
    });
    return () => {
      cancelAnimationFrame(frame);
      controller.detach(map);
    };
  }, [controller, map]);
  return null;
}

const selectedZIndex = 10_000;
const userPinZIndex = 20_000;

function MapMarkerLayers(props: OrbMapWidgetProps) {
  const map = useMap();
  const { markers, markerColor, selectedMarker, activeMarker, userLocation, controller } = props;
  const selectedMarkerColor = props.selectedMarkerColor ?? defaultSelectedMarkerColor;
  const isClusteringEnabled = props.isClusteringEnabled ?? false;
  const layers = useMemo(
    () =>
      composeMapMarkerLayers({
        markers,
        markerColor,
        selectedMarker,
        selectedMarkerColor,
        activeMarker,
        userLocation,
      }),
    [markers, markerColor, selectedMarker, selectedMarkerColor, activeMarker, userLocation],
  );
  const clusterer = useMemo(
    () =>
      isClusteringEnabled
        ? new MapMarkerClusterer(layers.markers, {
            minZoom: controller === undefined ? 1 : mapMinZoom,
            maxZoom: controller === undefined ? 20 : mapMaxZoom,
          })
        : null,
    [isClusteringEnabled, layers.markers, controller],
  );
  const entries = useClusterEntries(map, clusterer, controller);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const onMarkerTap = (marker: IMapMarker) => latest.current.onMarkerTap?.(marker);
  const onClusterTap = (clusterId: number) => {
    const camera = latest.current.controller;
    if (camera === undefined || clusterer === null || !camera.isAttached) return;
    const center = clusterer.clusterBoxCenter(clusterId);
    if (center !== null) void camera.moveMap({ position: center, zoom: camera.zoom + 1 });
  };

  // Every marker but the active one (which carries a tooltip) is drawn without React.
  const specs: DomMarkerSpec[] = [];
  let active: { item: MapMarkerItem; key: string } | null = null;
  const addItem = (item: MapMarkerItem, key: string) => {
    if (item.isActive) {
      active = { item, key };
      return;
    }
    specs.push({
      key,
      position: item.marker.position,
      type: item.marker.type,
      color: item.color,
      label: item.marker.data,
      zIndexOffset: item.isSelected ? selectedZIndex : 0,
      onTap: () => onMarkerTap(item.marker),
    });
  };
  if (clusterer === null) {
    layers.markers.forEach((item, index) => addItem(item, `m${index}`));
  } else {
    for (const entry of entries) {
      if (entry.kind === 'marker') {
        addItem(entry.item, `m${entry.index}`);
      } else {
        specs.push({
          key: `c${entry.id}`,
          position: entry.position,
          type: MapMarkerType.cluster,
          color: clusterColor,
          label: String(entry.count),
          zIndexOffset: entry.holdsSelected ? selectedZIndex : 0,
          onTap: () => onClusterTap(entry.id),
        });
      }
    }
  }
  useDomMarkers(map, specs);

  const shownActive = active as { item: MapMarkerItem; key: string } | null;
  return (
    <>
      {shownActive !== null && (
        <PortalMarker
          key={shownActive.key}
          position={shownActive.item.marker.position}
          size={markerSize(shownActive.item.marker.type)}
          zIndexOffset={selectedZIndex}
        >
          <OrbMarkerWidget
            marker={shownActive.item.marker}
            color={shownActive.item.color}
            isActive
            onTap={() => onMarkerTap(shownActive.item.marker)}
            onTooltipClose={() => latest.current.onActiveMarkerTooltipClose?.()}
            onTapUrl={props.onTapUrl}
          />
        </PortalMarker>
      )}
      {layers.userLocation !== null && (
        <PortalMarker
          key="user"
          position={layers.userLocation}
          size={userPinSize}
          anchorBottom
          zIndexOffset={userPinZIndex}
        >
          <div data-testid="orb-map-user-pin">
            <OrbVectorImage
              asset={OrbVectorAsset.userLocationPin}
              size={{ width: userPinSize, height: userPinSize }}
            />
          </div>
        </PortalMarker>
      )}
    </>
  );
}

interface DomMarkerSpec {
  readonly key: string;
  readonly position: GeoPoint;
  readonly type: MapMarkerType;
  readonly color: OrbColor;
  readonly label: string;
  readonly zIndexOffset: number;
  readonly onTap: () => void;
}

interface DomMarker {
  readonly marker: ReturnType<typeof leafletMarker>;
  look: string;
  latitude: number;
  longitude: number;
  zIndexOffset: number;
}

/** Markers added per frame: a camera stop that brings hundreds into view never blocks a frame for long. */
const markersPerFrame = 20;

/** Keeps the map's plain markers in line with the list: new ones added, gone ones removed, changed ones redrawn. */
function useDomMarkers(map: LeafletMap, specs: readonly DomMarkerSpec[]): void {
  const shown = useRef(new Map<string, DomMarker>());
  const taps = useRef(new Map<string, () => void>());
  const pending = useRef(new Map<string, DomMarkerSpec>());
  const frame = useRef(0);

  useLayoutEffect(() => {
    const seen = new Set<string>();
    pending.current.clear();
    for (const spec of specs) {
      seen.add(spec.key);
      taps.current.set(spec.key, spec.onTap);
      const existing = shown.current.get(spec.key);
      if (existing === undefined) pending.current.set(spec.key, spec);
      else updateDomMarker(existing, spec);
    }
    for (const [key, gone] of shown.current) {
      if (seen.has(key)) continue;
      gone.marker.remove();
      shown.current.delete(key);
      taps.current.delete(key);
    }
    const addSome = () => {
      let added = 0;
      for (const [key, spec] of pending.current) {
        if (added++ === markersPerFrame) break;
        pending.current.delete(key);
        const made = leafletMarker([spec.position.latitude, spec.position.longitude], {
          icon: domMarkerIcon(spec),
          keyboard: false,
          zIndexOffset: spec.zIndexOffset,
        });
        made.on('click', () => taps.current.get(key)?.());
        made.addTo(map);
        shown.current.set(key, {
          marker: made,
          look: domMarkerLook(spec),
          latitude: spec.position.latitude,
          longitude: spec.position.longitude,
          zIndexOffset: spec.zIndexOffset,
        });
      }
      frame.current = pending.current.size > 0 ? requestAnimationFrame(addSome) : 0;
    };
    cancelAnimationFrame(frame.current);
    // The first batch now, so a short list appears at once.
    addSome();
  });

  useLayoutEffect(() => {
    const markers = shown.current;
    const waiting = pending.current;
    return () => {
      cancelAnimationFrame(frame.current);
      waiting.clear();
      for (const { marker } of markers.values()) marker.remove();
      markers.clear();
    };
  }, [map]);
}

function domMarkerLook(spec: DomMarkerSpec): string {
  return `${spec.type}|${spec.color}|${spec.label}`;
}

function domMarkerIcon(spec: DomMarkerSpec) {
  const size = markerSize(spec.type);
  return divIcon({
    html: markerPaintElement(spec.color, spec.type, spec.label),
    className: 'orb-map-marker-icon',
    iconSize: [size, size],
    iconAnchor: [size / 2, size / 2],
  });
}

function updateDomMarker(shown: DomMarker, spec: DomMarkerSpec): void {
  const look = domMarkerLook(spec);
  if (shown.look !== look) {
    shown.marker.setIcon(domMarkerIcon(spec));
    shown.look = look;
  }
  const { latitude, longitude } = spec.position;
  if (shown.latitude !== latitude || shown.longitude !== longitude) {
    shown.marker.setLatLng([latitude, longitude]);
    shown.latitude = latitude;
    shown.longitude = longitude;
  }
  if (shown.zIndexOffset !== spec.zIndexOffset) {
    shown.marker.setZIndexOffset(spec.zIndexOffset);
    shown.zIndexOffset = spec.zIndexOffset;
  }
}

/** What the clusterer shows for the area around the view, redone when the camera stops. */
function useClusterEntries(
  map: LeafletMap,
  clusterer: MapMarkerClusterer | null,
  controller: OrbMapController | undefined,
): readonly MapClusterEntry[] {
  const compute = () => {
    if (clusterer === null) return [];
    // A margin around the view keeps markers in place during a short pan.
    const box = map.getBounds().pad(0.1);
    const sw = box.getSouthWest();
    const ne = box.getNorthEast();
    return clusterer.entriesIn(
      {
        southWest: { latitude: sw.lat, longitude: sw.lng },
        northEast: { latitude: ne.lat, longitude: ne.lng },
      },
      map.getZoom(),
    );
  };
  const [entries, setEntries] = useState<readonly MapClusterEntry[]>(compute);
  const computeRef = useRef(compute);
  useLayoutEffect(() => {
    computeRef.current = compute;
  });
  useLayoutEffect(() => {
    setEntries(computeRef.current());
  }, [clusterer]);
  useEffect(() => {
    const refresh = () => setEntries(computeRef.current());
    // A new size shows more or less of the map.
    map.on('resize', refresh);
    const stopResize = () => map.off('resize', refresh);
    if (controller === undefined) {
      map.on('moveend', refresh);
      return () => {
        stopResize();
        map.off('moveend', refresh);
      };
    }
    // The controller's animation ends every frame with a move end of its own; only a stop counts.
    const stopEvents = controller.mapEventStream.listen((event) => {
      if (event.kind === OrbMapEventKind.moveEnd && event.source !== OrbMapEventSource.controller) refresh();
    });
    return () => {
      stopResize();
      stopEvents();
    };
  }, [map, controller]);
  return entries;
}

interface PortalMarkerProps {
  readonly position: GeoPoint;
  readonly size: number;
  /** The bottom edge, not the centre, stands on the point (the user's pin). */
  readonly anchorBottom?: boolean;
  readonly zIndexOffset: number;
  readonly children: ReactNode;
}

/** A map marker whose content is ours, drawn by React into the element the map positions. */
function PortalMarker({ position, size, anchorBottom = false, zIndexOffset, children }: PortalMarkerProps) {
  const map = useMap();
  const [element] = useState(() => document.createElement('div'));
  const markerRef = useRef<ReturnType<typeof leafletMarker> | null>(null);
  const { latitude, longitude } = position;
  useLayoutEffect(() => {
    const made = leafletMarker([latitude, longitude], {
      icon: divIcon({
        html: element,
        className: 'orb-map-marker-icon',
        iconSize: [size, size],
        iconAnchor: anchorBottom ? [size / 2, size] : [size / 2, size / 2],
      }),
      interactive: false,
      keyboard: false,
      zIndexOffset,
    }).addTo(map);
    markerRef.current = made;
    return () => {
      made.remove();
      markerRef.current = null;
    };
    // Position and stacking change in place below; a new icon only for a new size.
  }, [map, element, size, anchorBottom]); // eslint-disable-line react-hooks/exhaustive-deps -- see above
  useLayoutEffect(() => {
    markerRef.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);
  useLayoutEffect(() => {
    markerRef.current?.setZIndexOffset(zIndexOffset);
  }, [zIndexOffset]);
  return createPortal(children, element);
}

interface DragTrapsProps {
  readonly map: LeafletMap;
  readonly width: number;
  readonly dragEnabled: boolean;
}

/**
 * The left and right edge strips: a drag that starts there belongs to the page (its swipes), so
 * the map stops taking drags while any finger is down on a strip. Taps still reach the markers
 * under a strip.
 */
function DragTraps({ map, width, dragEnabled }: DragTrapsProps) {
  const trapped = useRef(new Set<number>());
  const trap = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (trapped.current.size === 0) map.dragging.disable();
    trapped.current.add(event.pointerId);
    // The lift must come back here even when the finger has left the strip.
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks cannot be captured; its lift still reaches the strip.
    }
  };
  const release = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!trapped.current.delete(event.pointerId)) return;
    if (trapped.current.size === 0 && dragEnabled) map.dragging.enable();
  };
  const forwardTap = (event: ReactMouseEvent<HTMLDivElement>) => {
    const strip = event.currentTarget;
    strip.style.pointerEvents = 'none';
    const under = document.elementFromPoint(event.clientX, event.clientY);
    strip.style.pointerEvents = '';
    const target = under?.closest('.orb-marker');
    if (target instanceof HTMLElement && map.getContainer().contains(target)) target.click();
  };
  const strip = (side: 'left' | 'right') => (
    <div
      className="orb-map-drag-trap"
      data-testid={`orb-map-drag-trap-${side}`}
      style={{ [side]: 0, width }}
      onPointerDown={trap}
      onPointerUp={release}
      onPointerCancel={release}
      onClick={forwardTap}
    />
  );
  return (
    <>
      {strip('left')}
      {strip('right')}
    </>
  );
}
