import { isBackSwipe, releaseSpeed, startsOnStrip } from './orb_back_by_swipe_widget';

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

describe('releaseSpeed', () => {
  // x rises by 20 px every 16 ms from `from` ms on: 1250 px/s.
  const frames = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ x: 20 * i, time: from + 16 * i }));
  it.each([
    ['a frame after the last move', frames(0, 8), 112 + 16, 1250],
    ['after a slow start, from the last 100 ms only', [{ x: -400, time: -500 }, ...frames(0, 8)], 128, 1250],
    ['after the finger rested', frames(0, 8), 112 + 101, 0],
    ['with one move', frames(0, 1), 16, 0],
    ['with none', [], 16, 0],
  ])('%s', (_, moves, releasedAt, speed) => {
    expect(releaseSpeed(moves, releasedAt)).toBeCloseTo(speed, 6);
  });
});
