import { centeredRowLefts, easeInOut, swipeTarget } from './centered_row_layout';

describe('centeredRowLefts', () => {
  it.each([
    // widths, row width, position, left edges
    [[40, 60, 80], 200, 0, [80, 120, 180]],
    [[40, 60, 80], 200, 1, [30, 70, 130]],
    [[40, 60, 80], 200, 2, [-40, 0, 60]],
    // Halfway: the line has moved by half the distance between the two centres (50).
    [[40, 60, 80], 200, 0.5, [55, 95, 155]],
    // Items wider than the row run past both edges instead of being squeezed.
    [[300, 300], 200, 0, [-50, 250]],
    // Out of range: the nearest item is centred.
    [[40, 60, 80], 200, 7, [-40, 0, 60]],
    [[40, 60, 80], 200, -3, [80, 120, 180]],
    [[40, 60, 80], 200, Number.NaN, [80, 120, 180]],
    [[], 200, 0, []],
  ])('widths %j in %i at %d', (widths, rowWidth, position, lefts) => {
    expect(centeredRowLefts(widths, rowWidth, position)).toEqual(lefts);
  });

  it('centres the selected item exactly', () => {
    const widths = [37, 91, 58, 12];
    const lefts = centeredRowLefts(widths, 320, 2);
    expect(lefts[2]! + widths[2]! / 2).toBe(160);
  });
});

describe('swipeTarget', () => {
  // Two items 40 and 60 wide: the centres are 50 apart.
  it.each([
    [0, -49.9, null],
    [0, -50, 1],
    [0, 50, null], // nothing before the first
    [1, 0.1, 0], // at the last item any rightward swipe goes back
    [1, -500, null], // and nothing follows it
    [0, 0, null],
  ])('from %i with offset %d selects %s', (index, offset, target) => {
    expect(swipeTarget([40, 60], index, offset)).toBe(target);
  });
});

describe('easeInOut', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('%d → %d', (t, value) => {
    expect(easeInOut(t)).toBeCloseTo(value, 5);
  });

  it('starts and ends slowly', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});
