/*
 * Holds the app's box shadows and converts them to CSS text. Reading a list from the exported
 * object runs its builder the first time and returns the same frozen array afterwards, whereas the
 * two single app-bar shadows are rebuilt on each read. The app-bar list takes its entries from
 * those getters, so it keeps the two instances it got when it was built.
 */
import { OrbColors } from './orb_colors';
import { toCssColor, withOpacity } from './orb_color';
import type { OrbColor } from './orb_color';

export interface OrbBoxShadow {
  readonly color: OrbColor;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

function shadow(
  color: OrbColor,
  offsetX: number,
  offsetY: number,
  blurRadius: number,
  spreadRadius: number,
): OrbBoxShadow {
  // The lists are shared by their readers and freezing an array does not freeze its elements, so
  // each shadow is frozen itself.
  return Object.freeze({ color, offsetX, offsetY, blurRadius, spreadRadius });
}

/**
 * CSS blur lengths are two Gaussian sigmas, while our blur radius follows the common design-tool rule
 * sigma = radius × 0.57735 + 0.5, so the radius is converted rather than copied.
 */
export function boxShadowCss(shadows: readonly OrbBoxShadow[]): string {
  // Joining nothing would give an empty string, which is not a valid box-shadow value.
  if (shadows.length === 0) return 'none';
  return shadows
    .map((s) => {
      // A zero radius stays a sharp edge; the formula alone would give it a 1 px blur. A radius of
      // 3 gives 2 × (1.73205 + 0.5) = 4.464.
      const blur = s.blurRadius > 0 ? 2 * (s.blurRadius * 0.57735 + 0.5) : 0;
      return `${s.offsetX}px ${s.offsetY}px ${Number(blur.toFixed(3))}px ${s.spreadRadius}px ${toCssColor(s.color)}`;
    })
    .join(', ');
}

/**
 * Delays the builder until the first call and keeps its result in the closure, one per list.
 */
function lazyList(make: () => readonly OrbBoxShadow[]): () => readonly OrbBoxShadow[] {
  let made: readonly OrbBoxShadow[] | undefined;
  return () => (made ??= Object.freeze(make()));
}

const dark = OrbColors.dark;
const grey = OrbColors.grey;
/**
 * Kept in a constant because two entries below use it; both names then lead to one array.
 */
const mapMarker = lazyList(() => [shadow(withOpacity(dark, 0.1), 0, 4, 10, 0)]);

/**
 * The builders must stay lazy: appBarShadows refers to OrbShadows, which is declared further down
 * and cannot be read while this object is being created.
 */
const lists = {
  appBarShadows: lazyList(() => [OrbShadows.appBarShadow1, OrbShadows.appBarShadow2]),
  cardShadows: lazyList(() => [shadow(withOpacity(dark, 0.1), 0, 10, 40, 5)]),
  smallCardShadows: lazyList(() => [shadow(withOpacity(dark, 0.1), 0, 5, 20, 2.44)]),
  upperTaskCardShadows: lazyList(() => [shadow(withOpacity(dark, 0.1), 0, 2, 10, 1)]),
  mapButtonShadows: lazyList(() => [
    shadow(withOpacity(grey, 0.12), 0, 2, 3, 0),
    shadow(withOpacity(grey, 0.3), 0, 4, 9, 0),
  ]),
  mapMarkerShadows: mapMarker,
  overlayMessageShadows: mapMarker,
  profileCardShadows: lazyList(() => [shadow(withOpacity(dark, 0.07), 0, 20, 20, 5)]),
};

export const OrbShadows = {
  /** A fresh shadow on each access. */
  get appBarShadow1(): OrbBoxShadow {
    // The opacity replaces the colour's alpha instead of multiplying it: 0.05 × 255 rounds to 13,
    // the alpha already there.
    return shadow(withOpacity(OrbColors.appBarShadow1, 0.05), 0, 2, 3, 0);
  },
  get appBarShadow2(): OrbBoxShadow {
    return shadow(withOpacity(OrbColors.appBarShadow2, 0.2), 0, 4, 12, 0);
  },
  get appBarShadows(): readonly OrbBoxShadow[] {
    return lists.appBarShadows();
  },
  get cardShadows(): readonly OrbBoxShadow[] {
    return lists.cardShadows();
  },
  get smallCardShadows(): readonly OrbBoxShadow[] {
    return lists.smallCardShadows();
  },
  get upperTaskCardShadows(): readonly OrbBoxShadow[] {
    return lists.upperTaskCardShadows();
  },
  get mapButtonShadows(): readonly OrbBoxShadow[] {
    return lists.mapButtonShadows();
  },
  get mapMarkerShadows(): readonly OrbBoxShadow[] {
    return lists.mapMarkerShadows();
  },
  get overlayMessageShadows(): readonly OrbBoxShadow[] {
    return lists.overlayMessageShadows();
  },
  get profileCardShadows(): readonly OrbBoxShadow[] {
    return lists.profileCardShadows();
  },
};
