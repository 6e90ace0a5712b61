/*
 * Checks the style rule for each platform look with worked weights and spacings, then the cached
 * styles built on top of it. The first group passes the look as an argument and touches no shared
 * state; the second switches the global look and has to put it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildTextStyle, OrbTextStyles, orbTextStyleNames } from './orb_text_styles';
import type { OrbTextStyleName } from './orb_text_styles';
import { PlatformLook, setPlatformLook } from './platform_look';
import { OrbTextStyle } from './orb_text_style';

describe('text styles per platform', () => {
  // Spacing is base − size × factor × 0.005, or base − size × 0.05 on iOS. So textRegular gives 15
  // × 3 × 0.005 = 0.225 on Android and 15 × 0.05 = 0.75 on iOS, both negative. Android's
  // textSemibold uses the factor of its replaced weight 500: 15 × 2 × 0.005 = 0.15.
  it.each<[OrbTextStyleName, PlatformLook, number, number]>([
    ['textRegular', PlatformLook.android, 400, -0.225],
    ['textRegular', PlatformLook.ios, 400, -0.75],
    ['textBold', PlatformLook.android, 700, 0],
    ['textBold', PlatformLook.ios, 700, -0.75],
    ['caption2Regular', PlatformLook.android, 400, 0.235],
    ['caption2Regular', PlatformLook.ios, 400, -0.15],
    ['textSemibold', PlatformLook.android, 500, -0.15],
    ['textSemibold', PlatformLook.ios, 600, -0.75],
    ['subheadHeavy', PlatformLook.android, 900, 0.28],
    ['subheadHeavy', PlatformLook.ios, 800, -0.7],
    ['subheadLight', PlatformLook.other, 300, -0.28],
    // An 800 weight keeps itself off Android, and k is 0 for weights without their own factor.
    ['textHeavy', PlatformLook.other, 800, 0],
    ['headlineRegular', PlatformLook.other, 400, -0.025],
  ])('%s on %s: weight %d, spacing %d', (name, look, weight, spacing) => {
    const style = buildTextStyle(look, name);
    expect(style.fontWeight).toBe(weight);
    expect(style.letterSpacing).toBeCloseTo(spacing, 6);
  });

  it.each([
    [PlatformLook.android, 'Roboto'],
    [PlatformLook.ios, undefined],
    [PlatformLook.other, undefined],
  ])('font family on %s is %s', (look, family) => {
    // Compares the families of the whole style table at once, so a failure shows which positions
    // differ.
    expect(orbTextStyleNames.map((n) => buildTextStyle(look, n).fontFamily)).toEqual(
      orbTextStyleNames.map(() => family),
    );
  });

  it('keeps line heights as factors of the size, below the size where the design says so', () => {
    expect(buildTextStyle(PlatformLook.ios, 'textRegular').lineHeightFactor).toBeCloseTo(1.3333, 4);
    // 12 / 16 is exact in binary, so toBe works here; 20 / 15 above needs a tolerance.
    expect(buildTextStyle(PlatformLook.ios, 'title3Light').lineHeightFactor).toBe(0.75);
  });

  it('scales the font size with the text scale in force', () => {
    expect(buildTextStyle(PlatformLook.ios, 'textBold').css.fontSize).toBe(
      'calc(15px * var(--orb-text-scale, 1))',
    );
  });
});

describe('OrbTextStyles', () => {
  // The look is module-wide state, and a test that leaves it changed would affect the next one.
  afterEach(() => setPlatformLook(PlatformLook.other));

  it('builds each style once and rebuilds them for a new look', () => {
    setPlatformLook(PlatformLook.android);
    const first = OrbTextStyles.textRegular;
    // The same instance, not just equal fields: the second read must come from the cache.
    expect(OrbTextStyles.textRegular).toBe(first);
    expect(first.fontFamily).toBe('Roboto');
    setPlatformLook(PlatformLook.ios);
    // Only a rebuilt style has this value; the cached Android one has -0.225.
    expect(OrbTextStyles.textRegular.letterSpacing).toBe(-0.75);
  });

  it('has all 29 styles', () => {
    // Object.keys sees the getters only because they are defined as enumerable.
    expect(Object.keys(OrbTextStyles)).toHaveLength(29);
  });

  it('copies with replaced fields and leaves the original alone', () => {
    const original = OrbTextStyles.textBold;
    const white = original.copyWith({ color: 0xffffffff });
    expect(white.color).toBe(0xffffffff);
    expect(original.color).toBe(0xff11142d);
    // Two separate copies with the same change are equal, since equals compares fields and not
    // identity.
    expect(white.equals(original.copyWith({ color: 0xffffffff }))).toBe(true);
    expect(white.equals(original)).toBe(false);
    expect(white).toBeInstanceOf(OrbTextStyle);
  });
});
