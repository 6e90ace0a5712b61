import { isBackSwipe, startsOnStrip } from './orb_back_by_swipe_widget';

describe('isBackSwipe', () => {
  it.each([
    [1001, true],
    [-1001, true],
    [1000, false],
    [-1000, false],
    [0, false],
  ])('released at %d px/s → %s', (velocity, back) => {
    expect(isBackSwipe(velocity)).toBe(back);
  });
});

describe('startsOnStrip', () => {
  const strip = { width: 50, top: 65, bottom: 80 };
  it.each([
    [10, 100, true],
    [49.9, 100, true],
    [50, 100, false], // right of the strip
    [10, 64, false], // in the top part left free
    [10, 719, true],
    [10, 720, false], // in the bottom part left free
    [-1, 100, false],
  ])('at (%d, %d) → %s', (x, y, on) => {
    expect(startsOnStrip(x, y, 800, strip)).toBe(on);
  });
});
