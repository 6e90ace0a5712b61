import { withOpacity, withAlpha } from './orb_color';
import type { OrbColor } from './orb_color';

function lazy<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

const popupBackground = lazy(() => withOpacity(0xff868ca4, 0.44));
const overlayBackground = lazy(() => withOpacity(0xff656679, 0.4));
const appBarShadow1 = lazy(() => withAlpha(0xff1e2c5e, 13));
const appBarShadow2 = lazy(() => withAlpha(0xff435f8a, 51));

/**
 * Every colour the app paints with. Style sheets read them as `var(--orb-color-<name>)` from
 * orb_palette.css, written from this list by scripts/write_palette_css.ts.
 */
export const OrbColors = {
  get popupBackground(): OrbColor {
    return popupBackground();
  },
  get overlayBackground(): OrbColor {
    return overlayBackground();
  },
  get appBarShadow1(): OrbColor {
    return appBarShadow1();
  },
  get appBarShadow2(): OrbColor {
    return appBarShadow2();
  },

  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  /** Main dark text, button spinners, base of card shadows. */
  dark: 0xff11142d,
  /** Secondary grey text and inactive icons. */
  grey: 0xff656679,
  /** Disabled button text, input hints, page indicators. */
  disabledText: 0xffb8b8c0,
  /** Pressed overlay of light buttons; separators; shimmer. */
  pressedLight: 0xffe4e4e4,
  /** Secondary button body; disabled body of the yellow and blue buttons. */
  lightGrey: 0xfff0f0f2,
  primaryYellow: 0xffffc64b,
  primaryYellowPressed: 0xfff9b523,
  blue: 0xff3f8cff,
  bluePressed: 0xff0049c6,
  blueDisabled: 0x7f3f8cff,
  accent: 0xffff744c,
  errorBackground: 0xffffe7e0,
  points: 0xff6d5dd3,
  lightPoints: 0xffa599f1,
  nearBlack: 0xff333333,
  /** The Material palette's orange, used for inline error texts and confetti. */
  materialOrange: 0xffff9800,
  // The rest of the Material colours the confetti is thrown in.
  materialRed: 0xfff44336,
  materialYellow: 0xffffeb3b,
  materialGreen: 0xff4caf50,
  materialLightBlue: 0xff03a9f4,
  materialBlue: 0xff2196f3,
  materialPurple: 0xff9c27b0,
  /** Combo tasks and the sign-in banner's figures. */
  deepPurple: 0xff5545b8,
  /** The city portal's logo on the sign-in button. */
  portalRed: 0xffcc2222,
  /** Destructive menu entries. */
  destructiveRed: 0xfff5463b,
  /** Failure texts on the testers' pages. */
  debugErrorRed: 0xffe5484d,
  /** The bar above the keyboard. */
  keyboardBar: 0xffeeeeee,
  /** The page behind the kit gallery's views. */
  galleryBackground: 0xfff4f5f9,
  /** Secondary text of the start-up failure view. */
  mutedText: 0xff808191,

  // Translucent shades, named by their base colour and opacity in per cent.
  black4: 0x0a000000,
  black5: 0x0d000000,
  black6: 0x0f000000,
  black10: 0x1a000000,
  black12: 0x1f000000,
  black13: 0x22000000,
  black30: 0x4d000000,
  dark8: 0x1411142d,
  dark50: 0x8011142d,
  nearBlack90: 0xe6333333,
  blue24: 0x3d3f8cff,
  blue50: 0x803f8cff,
  pressedLight40: 0x66e4e4e4,
  white20: 0x32ffffff,
  white30: 0x4cffffff,
} as const;
