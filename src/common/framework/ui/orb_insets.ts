/**
 * Describes distances from the four edges of a box, with helpers that build them and one that
 * writes them as CSS text.
 */
export interface OrbInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * One frozen object is shared by its users, so writing to a side throws in module code instead of
 * changing it for everyone.
 */
export const zeroInsets: OrbInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export function insetsAll(value: number): OrbInsets {
  return { left: value, top: value, right: value, bottom: value };
}

/**
 * Horizontal comes first, the reverse of the CSS two-value shorthand: (16, 8) gives 16 left and
 * right, 8 top and bottom.
 */
export function insetsSymmetric(horizontal: number, vertical: number): OrbInsets {
  return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
}

/** CSS padding or margin shorthand. */
export function insetsCss(insets: OrbInsets): string {
  // CSS wants top, right, bottom, left, which is not the field order: left 1, top 2, right 3,
  // bottom 4 becomes "2px 3px 4px 1px".
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
