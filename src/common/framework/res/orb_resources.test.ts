/*
 * Pins the exact values that colours, shadows and pictures produce, from packed colour numbers to
 * the rendered elements. Most expectations are literal results, so a change in rounding, folder
 * naming or default sizes shows up here. The preloading tests pass their own decode function, so
 * no picture has to load.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { toHexRGBString, toCssColor, withOpacity } from './orb_color';
import { OrbColors } from './orb_colors';
import { OrbShadows, boxShadowCss } from './orb_shadows';
import { OrbImages } from './orb_images';
import { OrbVectorAsset } from './orb_vector_asset';
import { Log } from '../log/log';

describe('colours', () => {
  // The alpha byte is dropped, and small values keep their leading zeros: 0x00000001 gives six
  // digits.
  it.each([
    [0x7f3f8cff, '#3f8cff'],
    [0xff000000, '#000000'],
    [0xff656679, '#656679'],
    [0x00000001, '#000001'],
  ])('hex text of %s is %s', (color, hex) => {
    expect(toHexRGBString(color)).toBe(hex);
  });

  it.each([
    ['popupBackground', 112, 0x868ca4],
    ['overlayBackground', 102, 0x656679],
    ['appBarShadow1', 13, 0x1e2c5e],
    ['appBarShadow2', 51, 0x435f8a],
  ] as const)('%s has alpha %d', (name, alpha, rgb) => {
    const color = OrbColors[name];
    // The unsigned shift matters for colours with alpha 128 or more, which a signed shift would
    // turn negative.
    expect(color >>> 24).toBe(alpha);
    expect(color & 0xffffff).toBe(rgb);
  });

  it('rounds opacity halves away from zero', () => {
    // 0.1 × 255 is 25.5, which has to become 26; truncating would give 25.
    expect(withOpacity(0xff000000, 0.1) >>> 24).toBe(26);
  });

  it('writes translucent colours with their alpha for CSS', () => {
    // 0x80 is 128, and 128 / 255 = 0.50196 is written with three decimals. A full alpha takes the
    // shorter hex form.
    expect(toCssColor(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
    expect(toCssColor(0xffffc64b)).toBe('#ffc64b');
  });
});

describe('shadows', () => {
  it('applying the app-bar opacity to a colour that has it already leaves it unchanged', () => {
    // 0.05 × 255 = 12.75 rounds to 13 and 0.2 × 255 is 51, the alphas these palette colours
    // already carry.
    expect(OrbShadows.appBarShadow1.color).toBe(OrbColors.appBarShadow1);
    expect(OrbShadows.appBarShadow2.color).toBe(OrbColors.appBarShadow2);
    // Each read of the getter builds a new object, so these are two different instances with equal
    // fields.
    expect(OrbShadows.appBarShadow1).not.toBe(OrbShadows.appBarShadow1);
  });

  it('shares one list between marker and overlay message', () => {
    // Identity, not equality: both names must return the same array.
    expect(OrbShadows.overlayMessageShadows).toBe(OrbShadows.mapMarkerShadows);
    expect(OrbShadows.cardShadows).toBe(OrbShadows.cardShadows);
  });

  it('converts blur radii to CSS blur lengths', () => {
    // A radius of 10 gives 2 × (10 × 0.57735 + 0.5) = 12.547, and opacity 0.1 is stored as 26,
    // which reads back as 26 / 255 = 0.102.
    expect(boxShadowCss(OrbShadows.mapMarkerShadows)).toBe('0px 4px 12.547px 0px rgba(17, 20, 45, 0.102)');
    expect(boxShadowCss([])).toBe('none');
  });
});

describe('raster pictures', () => {
  it.each([
    [1.0, false, 'assets/images/blocked.png', 1],
    [0.75, false, 'assets/images/blocked.png', 1],
    [2.0, false, 'assets/images/2.0x/blocked.png', 2],
    [2.2, false, 'assets/images/3.0x/blocked.png', 3],
    [3.5, false, 'assets/images/3.0x/blocked.png', 3],
    [2.0, true, 'assets/images/landscape/2.0x/blocked.png', 2],
    [1.0, true, 'assets/images/landscape/blocked.png', 1],
  ])('pixel ratio %d, landscape %s → %s at %d', (pixelRatio, isLandscapeOrientation, path, scale) => {
    const image = OrbImages.raster('blocked', { pixelRatio, isLandscapeOrientation });
    expect(image.assetName).toBe(path);
    expect(image.scale).toBe(scale);
    expect(image.url).toBe('/' + path);
  });

  it('takes the window pixel ratio when none is given', () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    expect(OrbImages.raster('training_try_again').assetName).toBe(
      'assets/images/3.0x/training_try_again.png',
    );
  });
});

describe('vector pictures', () => {
  // An explicit size wins over the asset's default of 24. Splash has no default, so no width or
  // height is set on the element.
  it.each([
    [OrbVectorAsset.back, undefined, '24px', '24px'],
    [OrbVectorAsset.back, { width: 16, height: 16 }, '16px', '16px'],
    [OrbVectorAsset.splash, undefined, '', ''],
  ])('%s with size %o is %s × %s', (asset, size, width, height) => {
    const { container } = render(OrbImages.vector(asset, { size }));
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(`/assets/svg/${asset.name}.svg`);
    expect(img?.style.width).toBe(width);
    expect(img?.style.height).toBe(height);
  });

  it('tints the whole picture with a colour', () => {
    const { container } = render(OrbImages.vector(OrbVectorAsset.close, { color: 0xffb8b8c0 }));
    const tinted = container.firstElementChild as HTMLElement;
    // The style is read back as rgb(): 0xb8 is 184 and 0xc0 is 192.
    expect(tinted.style.backgroundColor).toBe('rgb(184, 184, 192)');
    expect(tinted.style.width).toBe('16px');
  });

  it('compares assets by name and size', () => {
    // Equality goes by the fields, so a separately built asset matches; leaving out the size makes
    // it differ from the one with 24.
    expect(new OrbVectorAsset('icons/back', 24).equals(OrbVectorAsset.back)).toBe(true);
    expect(new OrbVectorAsset('icons/back').equals(OrbVectorAsset.back)).toBe(false);
  });
});

describe('preloading', () => {
  it('waits for the splash picture', async () => {
    const decode = vi.fn(() => Promise.resolve());
    await OrbImages.preloadEssentialImages(decode);
    expect(decode).toHaveBeenCalledWith('/assets/svg/splash.svg');
  });

  it('reports a picture that fails and still completes', async () => {
    // The spy only records; the real method still runs, and the preload awaits it.
    const report = vi.spyOn(Log, 'crashException');
    const failure = new Error('decode failed');
    // The decode rejects, yet the preload must resolve, and the same error object must reach the
    // log.
    await expect(OrbImages.preloadEssentialImages(() => Promise.reject(failure))).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith(failure, undefined, expect.anything());
  });
});
