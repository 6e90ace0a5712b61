import { shownDrawings } from './map_marker_dom_layer';
import type { MapMarkerType } from './map_marker_type';

/** A marker as the map shows it: where its centre is on screen, and a tap there. */
export interface ShownMarker {
  readonly type: MapMarkerType;
  readonly label: string;
  readonly clientX: number;
  readonly clientY: number;
  /** Whether it is in sight, not hidden with its layer. */
  readonly visible: boolean;
  /** A tap at the marker's centre, as a finger makes it: the marker in front there takes it. */
  click(): void;
}

/** The plain markers the layers under `root` draw on their canvases, in drawing order (the one in front last). */
export function markersDrawnIn(root: ParentNode = document): ShownMarker[] {
  return [...root.querySelectorAll('.orb-map-markers')].flatMap((element) => {
    const shown = shownDrawings.get(element)?.();
    if (shown === undefined || shown.drawing === null) return [];
    const { canvas, drawing } = shown;
    const box = canvas.getBoundingClientRect();
    const scale = box.width / (canvas.width / drawing.ratio || 1);
    const visible = getComputedStyle(canvas).visibility === 'visible';
    return drawing.markers.map(({ spec, x, y }) => {
      const clientX = box.left + x * scale;
      const clientY = box.top + y * scale;
      return {
        type: spec.type,
        label: spec.label,
        clientX,
        clientY,
        visible,
        click: () => {
          const init = { bubbles: true, cancelable: true, clientX, clientY, view: window };
          const target = document.elementFromPoint(clientX, clientY) ?? canvas;
          target.dispatchEvent(new MouseEvent('click', init));
        },
      };
    });
  });
}

/**
 * Every marker drawn under `root` as a user finds it on screen: the plain ones the layers draw
 * on their canvases, then the ones drawn as elements (the active marker, the lists' markers).
 */
export function markersOnScreen(root: ParentNode = document): ShownMarker[] {
  const drawn = [...root.querySelectorAll<HTMLElement>('[data-marker-type]')].map((element) => {
    const box = element.getBoundingClientRect();
    return {
      type: element.dataset.markerType as MapMarkerType,
      label: element.textContent,
      clientX: box.x + box.width / 2,
      clientY: box.y + box.height / 2,
      visible: getComputedStyle(element).visibility === 'visible',
      click: () => element.click(),
    };
  });
  return [...markersDrawnIn(root), ...drawn];
}

/** Whether a marker's centre is inside the map it is drawn on, where a finger can reach it. */
export function isInMapView(marker: ShownMarker): boolean {
  return [...document.querySelectorAll('.leaflet-container')].some((map) => {
    const box = map.getBoundingClientRect();
    const { clientX: x, clientY: y } = marker;
    return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
  });
}
