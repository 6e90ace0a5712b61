/*
 * Builds the app's text styles from one table of rows and one rule that adapts weight, spacing and
 * family to the platform look. Reading a property of the exported object looks in a cache and, on
 * a miss, builds the style for the current look. A look change replaces the cache, so the next
 * read builds anew. A style object taken earlier keeps the old look, so views should read the
 * property again rather than hold on to it.
 */
import { currentPlatformLook, onPlatformLookChange, PlatformLook } from './platform_look';
import { OrbTextStyle } from './orb_text_style';
import type { OrbFontWeight } from './orb_text_style';
import type { OrbColor } from './orb_color';
import { OrbColors } from './orb_colors';

const dark: OrbColor = OrbColors.dark;
const grey: OrbColor = OrbColors.grey;

// Android's system font lacks some weights; these are the nearest ones it draws well.
const androidWeights: Partial<Record<OrbFontWeight, OrbFontWeight>> = { 800: 900, 600: 500, 200: 100 };

// Per-weight tracking for non-iOS platforms, in thousandths of the size.
const spacingFactor: Partial<Record<OrbFontWeight, number>> = {
  900: -4,
  700: 0,
  500: 2,
  400: 3,
  300: 4,
  100: 6,
};

/** The one rule every text style is built by. */
export function styledText(
  look: PlatformLook,
  color: OrbColor,
  fontSize: number,
  weight: OrbFontWeight,
  lineHeight: number,
  baseLetterSpacing = 0,
): OrbTextStyle {
  // The weight is replaced before the spacing is worked out, because the factor belongs to the
  // weight drawn: on Android 800 becomes 900 and takes -4, elsewhere it stays 800, has no entry
  // and takes 0.
  const effectiveWeight = look === PlatformLook.android ? (androidWeights[weight] ?? weight) : weight;
  // For caption2Regular, 11 px with base 0.4: iOS gives 0.4 − 0.55 = -0.15, the others 0.4 − 11 ×
  // 3 × 0.005 = 0.235. A negative factor widens the text.
  const letterSpacing =
    look === PlatformLook.ios
      ? baseLetterSpacing - fontSize * 0.05
      : baseLetterSpacing - fontSize * (spacingFactor[effectiveWeight] ?? 0) * 0.005;
  return new OrbTextStyle({
    color,
    fontSize,
    fontWeight: effectiveWeight,
    lineHeight,
    // Rounded to hide binary noise such as -0.22499999999999998.
    letterSpacing: Math.round(letterSpacing * 1e6) / 1e6,
    fontFamily: look === PlatformLook.android ? 'Roboto' : undefined,
    textDecoration: undefined,
  });
}

/**
 * Colour, size, weight, line height and an optional base letter spacing, in the order
 * buildTextStyle unpacks them.
 */
type StyleRow = readonly [OrbColor, number, OrbFontWeight, number, number?];

/**
 * `as const satisfies` checks each row's shape yet keeps the exact keys, from which the style
 * names are derived. A row added here becomes a style without further code.
 */
const rows = {
  textRegular: [grey, 15, 400, 20],
  textMedium: [dark, 15, 500, 20],
  textSemibold: [dark, 15, 600, 20],
  textBold: [dark, 15, 700, 20],
  textHeavy: [dark, 15, 800, 20],
  textSemiboldList: [dark, 15, 600, 16],
  textListRegular: [grey, 14, 400, 16],
  headlineRegular: [grey, 15, 400, 16, 0.2],
  headlineMedium: [dark, 15, 500, 16],
  headlineBold: [dark, 15, 700, 16],
  subheadLight: [grey, 14, 300, 16],
  subheadMedium: [grey, 14, 500, 16],
  subheadSemibold: [dark, 14, 600, 16],
  subheadBold: [dark, 14, 700, 16],
  subheadHeavy: [dark, 14, 800, 16],
  title1Bold: [dark, 26, 700, 27],
  title2Bold: [dark, 21, 700, 24],
  title2Heavy: [dark, 21, 800, 18],
  title3Bold: [dark, 18, 700, 20],
  title3Light: [grey, 16, 300, 12],
  caption1Light: [grey, 13, 300, 14],
  caption1Regular: [grey, 13, 400, 14],
  caption1AlertRegular: [grey, 13, 400, 17],
  caption1Semibold: [dark, 13, 600, 14],
  caption1StatusMedium: [grey, 14, 500, 18],
  caption2Regular: [grey, 11, 400, 14, 0.4],
  caption2Medium: [grey, 11, 500, 16],
  caption2ProfileMedium: [grey, 11, 500, 13],
  caption2Bold: [dark, 11, 700, 16],
} as const satisfies Record<string, StyleRow>;

export type OrbTextStyleName = keyof typeof rows;
export const orbTextStyleNames = Object.keys(rows) as OrbTextStyleName[];

/** All 29 styles for one look, built on demand. */
export function buildTextStyle(look: PlatformLook, name: OrbTextStyleName): OrbTextStyle {
  // The cast lets the fifth element be read from four-element rows too; it is then undefined and
  // styledText falls back to 0.
  const [color, size, weight, lineHeight, spacing] = rows[name] as StyleRow;
  return styledText(look, color, size, weight, lineHeight, spacing);
}

let cache = new Map<OrbTextStyleName, OrbTextStyle>();
// Registered once, when the module loads. The cache key holds no look, so without this reset the
// styles of the previous look would keep coming back.
onPlatformLookChange(() => {
  cache = new Map();
});

function style(name: OrbTextStyleName): OrbTextStyle {
  let made = cache.get(name);
  if (made === undefined) {
    made = buildTextStyle(currentPlatformLook(), name);
    cache.set(name, made);
  }
  return made;
}

/** The app's text styles for the current look; each is built once, on first use. */
export const OrbTextStyles = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(orbTextStyleNames.map((name) => [name, { get: () => style(name), enumerable: true }])),
  ) as Readonly<Record<OrbTextStyleName, OrbTextStyle>>,
);
