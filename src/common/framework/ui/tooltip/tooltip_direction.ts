/**
 * Decides on which side of its child a tooltip bubble opens. The caller passes the preferred side,
 * the child's box, the screen, the insets and the bubble's largest size, all in one unit and
 * measured from the screen's top left corner. The function keeps no state and reads nothing from
 * the page.
 */
export const TooltipDirection = {
  up: 'up',
  down: 'down',
  left: 'left',
  right: 'right',
} as const;
export type TooltipDirection = (typeof TooltipDirection)[keyof typeof TooltipDirection];

export interface TooltipRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface TooltipInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TooltipSideInput {
  readonly direction: TooltipDirection;
  readonly child: TooltipRect;
  readonly screen: { readonly width: number; readonly height: number };
  readonly insets: TooltipInsets;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

/**
 * The side the bubble opens on: the preferred one unless the room there, less the bubble's
 * largest size, is gone; then the opposite one, whose room is not tested again.
 */
export function chooseTooltipSide(input: TooltipSideInput): TooltipDirection {
  const { child, screen, insets } = input;
  // A size left out counts as 0, so the side then flips only when the child itself reaches the
  // inset or passes it.
  const width = input.maxWidth ?? 0;
  const height = input.maxHeight ?? 0;
  switch (input.direction) {
    case TooltipDirection.up:
      // Room of exactly 0 flips too: a top of 150 with a height of 150 gives `down`, 151 gives
      // `up`.
      return child.top - height - insets.top <= 0 ? TooltipDirection.down : TooltipDirection.up;
    case TooltipDirection.down:
      return screen.height - child.top - child.height - height - insets.bottom <= 0
        ? TooltipDirection.up
        : TooltipDirection.down;
    case TooltipDirection.left:
      return child.left - width - insets.left <= 0 ? TooltipDirection.right : TooltipDirection.left;
    case TooltipDirection.right:
      return screen.width - child.left - child.width - width - insets.right <= 0
        ? TooltipDirection.left
        : TooltipDirection.right;
  }
}
