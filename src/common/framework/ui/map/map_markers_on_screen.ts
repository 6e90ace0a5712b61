import { MapMarkerDomLayer, type ShownMarker } from './map_marker_dom_layer';
import type { MapMarkerType } from './map_marker_type';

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
  return [...MapMarkerDomLayer.shownIn(root), ...drawn];
}

/** Whether a marker's centre is inside the map it is drawn on, where a finger can reach it. */
export function isInMapView(marker: ShownMarker): boolean {
  return [...document.querySelectorAll('.leaflet-container')].some((map) => {
    const box = map.getBoundingClientRect();
    const { clientX: x, clientY: y } = marker;
    return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
  });
}
