/*
 * Tests the choice of the tooltip's side as plain arithmetic, without rendering. Each row gives a
 * preferred side, a child box, insets and the bubble's largest size, and names the side expected
 * on a 390 by 844 screen. The rows sit on or near the point where the remaining room reaches zero.
 */
import { chooseTooltipSide, type TooltipDirection, type TooltipInsets } from './tooltip_direction';

const screen = { width: 390, height: 844 };
const none: TooltipInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const child = (left: number, top: number) => ({ left, top, width: 32, height: 32 });

describe('chooseTooltipSide', () => {
  // The room left decides each row. With the top inset, 170 - 150 - 30 = -10 flips down; with a
  // bottom inset of 300, 844 - 400 - 32 - 150 - 300 = -38 flips up; at the right edge, 390 - 200 -
  // 32 - 200 = -42 flips left.
  it.each<
    [
      string,
      TooltipDirection,
      ReturnType<typeof child>,
      TooltipInsets,
      number | undefined,
      number | undefined,
      TooltipDirection,
    ]
  >([
    ['up with room stays up', 'up', child(100, 400), none, 200, 150, 'up'],
    ['up under 150 from the top flips down', 'up', child(100, 149), none, 200, 150, 'down'],
    ['up exactly 150 from the top flips down', 'up', child(100, 150), none, 200, 150, 'down'],
    ['up counts the top inset', 'up', child(100, 170), { ...none, top: 30 }, 200, 150, 'down'],
    ['up without maxHeight flips only at the inset', 'up', child(100, 1), none, undefined, undefined, 'up'],
    ['up without maxHeight at the top edge flips', 'up', child(100, 0), none, undefined, undefined, 'down'],
    ['down near the bottom flips up', 'down', child(100, 700), none, 200, 150, 'up'],
    ['down needs room above the keyboard', 'down', child(100, 400), { ...none, bottom: 300 }, 200, 150, 'up'],
    ['down with room stays down', 'down', child(100, 400), none, 200, 150, 'down'],
    ['left at the left edge flips right', 'left', child(150, 400), none, 200, 150, 'right'],
    ['right at the right edge flips left', 'right', child(200, 400), none, 200, 150, 'left'],
    ['right with room stays right', 'right', child(10, 400), none, 200, 150, 'right'],
  ])('%s', (_label, direction, rect, insets, maxWidth, maxHeight, expected) => {
    expect(chooseTooltipSide({ direction, child: rect, screen, insets, maxWidth, maxHeight })).toBe(expected);
  });
});
