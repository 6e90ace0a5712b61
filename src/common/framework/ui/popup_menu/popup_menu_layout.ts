/** Space the menu keeps from the screen's edges. */
export const popupMenuScreenPadding = 8;
export const popupMenuWidthStep = 56;
export const popupMenuMinWidth = 112;
export const popupMenuMaxWidth = 280;

/** The rows' natural width rounded up to a multiple of 56, within 112…280. */
export function popupMenuWidth(naturalWidth: number): number {
  const rounded = Math.ceil(naturalWidth / popupMenuWidthStep) * popupMenuWidthStep;
  return Math.min(popupMenuMaxWidth, Math.max(popupMenuMinWidth, rounded));
}

/** An anchor rectangle as distances from the overlay's four edges. */
export interface PopupMenuPosition {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PopupMenuRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The anchor: the button's point `offset` as the top-left corner, with the button's size. */
export function popupMenuAnchor(
  button: PopupMenuRect,
  offset: { readonly x: number; readonly y: number },
  overlay: { readonly width: number; readonly height: number },
): PopupMenuPosition {
  const left = button.left + offset.x;
  const top = button.top + offset.y;
  return {
    left,
    top,
    right: overlay.width - (left + button.width),
    bottom: overlay.height - (top + button.height),
  };
}

/**
 * Where the menu's top-left corner goes: at the anchor, right-aligned to it when the anchor is in
 * the right half, and never closer than 8 to a screen edge.
 */
export function popupMenuOrigin(
  screen: { readonly width: number; readonly height: number },
  position: PopupMenuPosition,
  menu: { readonly width: number; readonly height: number },
): { readonly x: number; readonly y: number } {
  const pad = popupMenuScreenPadding;
  const w = Math.min(menu.width, screen.width - 2 * pad);
  const h = Math.min(menu.height, screen.height - 2 * pad);
  let x = position.left > position.right ? screen.width - position.right - w : position.left;
  if (x < pad) x = pad;
  else if (x + w > screen.width - pad) x = screen.width - w - pad;
  let y = position.top;
  if (y < pad) y = pad;
  else if (y + h > screen.height - pad) y = screen.height - pad - h;
  return { x, y };
}

/** The part of an animation value that falls inside begin…end, stretched to 0…1. */
export function interval(value: number, begin: number, end: number): number {
  if (end <= begin) return value >= end ? 1 : 0;
  return Math.min(1, Math.max(0, (value - begin) / (end - begin)));
}

/** How far each part of an n-row menu is shown at animation value v. */
export function popupMenuReveal(v: number, rowCount: number) {
  const unit = 1 / (rowCount + 1.5);
  return {
    opacity: interval(v, 0, 1 / 3),
    widthFactor: interval(v, 0, unit),
    heightFactor: interval(v, 0, unit * rowCount),
    rowOpacity: (i: number) => interval(v, (i + 1) * unit, Math.min(1, (i + 1) * unit + 1.5 * unit)),
  };
}

/** The closing run stays full for its first third, then falls to 0. */
export function popupMenuClosingValue(rawValue: number): number {
  return interval(rawValue, 0, 2 / 3);
}
