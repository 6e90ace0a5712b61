/** The material "fast out, slow in" curve, cubic-bezier(0.4, 0, 0.2, 1), for t in 0…1. */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.4;
  const x2 = 0.2;
  const curve = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  // Bisection on x(s) = t: the x control points make x monotonic.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (curve(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return curve((low + high) / 2, 0, 1);
}
