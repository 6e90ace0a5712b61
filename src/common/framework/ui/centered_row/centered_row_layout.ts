/** Distance between the centres of item i and item i + 1; 0 for the last item. */
export function distanceToNext(widths: readonly number[], index: number): number {
  const here = widths[index];
  const next = widths[index + 1];
  return here === undefined || next === undefined ? 0 : (here + next) / 2;
}

/** A position naming no item shows the nearest one; an empty row has none. */
export function clampPosition(position: number, count: number): number {
  if (count === 0 || !Number.isFinite(position)) return 0;
  return Math.min(Math.max(position, 0), count - 1);
}

/**
 * Left edges of the items in one gapless line whose fractional `position` stands in the middle of
 * the row: 2 centres item 2, 2.5 stands halfway between items 2 and 3.
 */
export function centeredRowLefts(widths: readonly number[], rowWidth: number, position: number): number[] {
  if (widths.length === 0) return [];
  const p = clampPosition(position, widths.length);
  const i = Math.trunc(p);
  const centre = rowWidth / 2 - (p - i) * distanceToNext(widths, i);
  const lefts = new Array<number>(widths.length);
  lefts[i] = centre - (widths[i] ?? 0) / 2;
  for (let k = i + 1; k < widths.length; k++) lefts[k] = (lefts[k - 1] ?? 0) + (widths[k - 1] ?? 0);
  for (let k = i - 1; k >= 0; k--) lefts[k] = (lefts[k + 1] ?? 0) - (widths[k] ?? 0);
  return lefts;
}

/**
 * The item a swipe selects once its accumulated offset reaches the distance to the next centre:
 * to the right the previous item, to the left the next; null while short of it or off the ends.
 */
export function swipeTarget(widths: readonly number[], index: number, dragOffset: number): number | null {
  const threshold = distanceToNext(widths, index);
  if (threshold > Math.abs(dragOffset) || dragOffset === 0) return null;
  const target = index - Math.sign(dragOffset);
  return target >= 0 && target < widths.length ? target : null;
}

/** Drags move the row faster than the finger, so a short swipe reaches the next item. */
export const dragScale = 1.5;

/** The ease-in-out curve, cubic (0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  // Solve x(u) = t by bisection: x is increasing on [0, 1] for these control points.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}
