/*
 * Checks the popup menu's geometry and animation curves as plain number functions, without
 * rendering. Placement cases mostly build their anchor from a button rectangle, so they cover the
 * anchor and origin calculations together. The reveal cases probe the points where one phase ends
 * and the next begins.
 */
import {
  interval,
  popupMenuAnchor,
  popupMenuClosingValue,
  popupMenuOrigin,
  popupMenuReveal,
  popupMenuWidth,
} from './popup_menu_layout';

const screen = { width: 390, height: 844 };

describe('popupMenuWidth', () => {
  // Covers both sides of a step: 112 is exactly two steps of 56, while 113 needs three, giving
  // 168. A width of 10 is raised to the minimum and 400, rounded to 448, is cut to the maximum.
  it.each([
    [10, 112],
    [112, 112],
    [113, 168],
    [168, 168],
    [200, 224],
    [260, 280],
    [400, 280],
  ])('%s px of rows → %s', (natural, width) => expect(popupMenuWidth(natural)).toBe(width));
});

describe('popupMenuOrigin', () => {
  const menu = { width: 168, height: 100 };
  // A 24 px button at left 300 gives an anchor with left 308 and right 390 − 332 = 58; as 308 >
  // 58, the menu aligns by its right edge, at x = 164.
  const at = (left: number, top: number) =>
    popupMenuAnchor({ left, top, width: 24, height: 24 }, { x: 8, y: 34 }, screen);

  it.each([
    ['left half: at the anchor', at(40, 100), { x: 48, y: 134 }],
    ['right half: right edges line up', at(300, 100), { x: 300 + 8 + 24 - 168, y: 134 }],
    ['right edge: kept 8 from it', at(360, 100), { x: 390 - 8 - 168, y: 134 }],
    ['near the bottom: moved up to 8 above it', at(40, 780), { x: 48, y: 844 - 8 - 100 }],
    ['above the top: held at 8', { left: 40, top: -20, right: 326, bottom: 840 }, { x: 40, y: 8 }],
    ['past the left edge: held at 8', { left: -10, top: 100, right: 376, bottom: 720 }, { x: 8, y: 100 }],
  ])('%s', (_label, position, expected) => {
    expect(popupMenuOrigin(screen, position, menu)).toEqual(expected);
  });

  // The height is first cut to 844 − 16 = 828, so the bottom limit gives y = 844 − 8 − 828 = 8.
  it('a menu taller than the screen is held inside it', () => {
    expect(popupMenuOrigin(screen, at(40, 400), { width: 168, height: 2000 }).y).toBe(8);
  });
});

describe('popupMenuReveal', () => {
  // One row makes the unit 1 / 2.5 = 0.4, and the row's fade spans 1.5 units, from 0.4 to 1.
  it('with one row the card is fully wide at 40 % and the row fades in over 40 … 100 %', () => {
    expect(popupMenuReveal(0.4, 1).widthFactor).toBeCloseTo(1, 10);
    expect(popupMenuReveal(0.2, 1).widthFactor).toBeCloseTo(0.5, 10);
    expect(popupMenuReveal(0.4, 1).rowOpacity(0)).toBe(0);
    expect(popupMenuReveal(0.7, 1).rowOpacity(0)).toBeCloseTo(0.5, 10);
    expect(popupMenuReveal(1, 1).rowOpacity(0)).toBe(1);
    expect(popupMenuReveal(1 / 3, 1).opacity).toBeCloseTo(1, 10);
  });

  it('closing stays full for its first third, then falls linearly', () => {
    expect(popupMenuClosingValue(1)).toBe(1);
    expect(popupMenuClosingValue(2 / 3)).toBeCloseTo(1, 10);
    expect(popupMenuClosingValue(1 / 3)).toBeCloseTo(0.5, 10);
    expect(popupMenuClosingValue(0)).toBe(0);
  });

  it('an empty interval is a step', () => {
    expect([interval(0.4, 0.5, 0.5), interval(0.5, 0.5, 0.5)]).toEqual([0, 1]);
  });
});
