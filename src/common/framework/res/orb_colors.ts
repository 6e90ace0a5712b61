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

/** The shared palette. Colours used by one feature live with that feature. */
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
  /** The Material palette's orange, used for inline error texts. */
  materialOrange: 0xffff9800,
} as const;
