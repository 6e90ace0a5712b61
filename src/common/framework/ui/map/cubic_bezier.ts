/** A CSS-style timing curve cubic-bezier(x1, y1, x2, y2) as a function of t in 0…1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const axis = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x(s) = t: x is monotonic for control points inside 0…1.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (axis(mid, x1, x2) < t) low = mid;
      else high = mid;
    }
    return axis((low + high) / 2, y1, y2);
  };
}

/** The material "fast out, slow in" curve. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
/** CSS `ease`. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
