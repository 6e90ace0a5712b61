import { divIcon, marker as leafletMarker, type Map as LeafletMap } from 'leaflet';
import { OrbColors } from '../../res/orb_colors';
import 'leaflet/dist/leaflet.css';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { MapContainer, useMap } from 'react-leaflet';
import type { GeoPoint } from '../../location/geo_point';
import { toCssColor, type OrbColor } from '../../res/orb_color';
import { OrbVectorAsset } from '../../res/orb_vector_asset';
import { OrbVectorImage } from '../../res/orb_vector_image';
import type { GeoBox } from './geo_box';
import type { IMapMarker } from './map_marker';
import { MapMarkerClusterer, type MapClusterEntry } from './map_marker_clusterer';
import { MapMarkerDomLayer, type DomMarkerSpec } from './map_marker_dom_layer';
import { MapTileLayer } from './map_tile_layer';
import { composeMapMarkerLayers, defaultSelectedMarkerColor, type MapMarkerItem } from './map_marker_layers';
import { MapMarkerType } from './map_marker_type';
import { mapMaxZoom, mapMinZoom, type OrbMapController } from './orb_map_controller';
import { OrbMapEventKind, OrbMapEventSource } from './orb_map_event';
import { markerSize, OrbMarkerWidget } from './orb_marker_widget';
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
  /** Keeps the markers out of sight (the page loads new ones) without dropping what is drawn. */
  readonly areMarkersHidden?: boolean;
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
        <MapTiles
          url={mapTileUrlTemplate(props.tileBaseUrl)}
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

function MapTiles({ url, maxZoom }: { readonly url: string; readonly maxZoom: number }) {
  const map = useMap();
  useLayoutEffect(() => {
    const layer = new MapTileLayer(url, { tileSize: 256, minZoom: 0, maxNativeZoom: 18, maxZoom }).addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, url, maxZoom]);
  return null;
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
  // Built again only for new markers or a new camera stop, not when the page only hides them.
  const { specs, active } = useMemo((): {
    specs: readonly DomMarkerSpec[];
    active: { item: MapMarkerItem; key: string } | null;
  } => {
    const tap = (marker: IMapMarker) => latest.current.onMarkerTap?.(marker);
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
        onTap: () => tap(item.marker),
      });
    };
    if (clusterer === null) {
      // A new list (the next camera stop's) keys its markers by what they show, so one that is in
      // both keeps its element.
      const repeats = new Map<string, number>();
      for (const item of layers.markers) {
        const { type, data, position } = item.marker;
        const key = `${type}|${position.latitude}|${position.longitude}|${data}`;
        const repeat = repeats.get(key) ?? 0;
        repeats.set(key, repeat + 1);
        addItem(item, repeat === 0 ? key : `${key}#${repeat}`);
      }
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
    return { specs, active };
  }, [layers, clusterer, entries]);
  const hidden = props.areMarkersHidden ?? false;
  useDomMarkers(map, specs, hidden);

  const shownActive = hidden ? null : active;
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

/** Keeps the map's plain markers in line with the list, in one layer for the life of the map. */
function useDomMarkers(map: LeafletMap, specs: readonly DomMarkerSpec[], hidden: boolean): void {
  const [layer] = useState(() => new MapMarkerDomLayer());
  useLayoutEffect(() => {
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, layer]);
  useLayoutEffect(() => layer.setMarkers(specs), [layer, specs]);
  useLayoutEffect(() => layer.setHidden(hidden), [layer, hidden]);
}

/** What the clusterer shows for the area around the view, redone when the camera stops. */
// One empty list, so a map without clustering keeps its markers' specs across camera stops.
const noClusterEntries: readonly MapClusterEntry[] = [];

function useClusterEntries(
  map: LeafletMap,
  clusterer: MapMarkerClusterer | null,
  controller: OrbMapController | undefined,
): readonly MapClusterEntry[] {
  const compute = () => {
    if (clusterer === null) return noClusterEntries;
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
    const target = under?.closest('.orb-marker, .orb-map-markers-canvas');
    if (!(target instanceof HTMLElement) || !map.getContainer().contains(target)) return;
    // The plain markers' canvas finds the marker under the tap from where it is.
    if (target.classList.contains('orb-map-markers-canvas')) {
      const { clientX, clientY } = event;
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX, clientY }));
    } else {
      target.click();
    }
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
