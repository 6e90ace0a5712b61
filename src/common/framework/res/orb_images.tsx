/*
 * Turns asset names into pictures the app can show. A raster name becomes a path, scale and URL
 * that fit the screen density, a vector asset becomes a rendered element, and the start-up
 * pictures are decoded one by one before use. The object keeps no state between calls.
 */
import { Log } from '../log/log';
import { assetUrl } from './asset_url';
import { OrbVectorAsset } from './orb_vector_asset';
import { OrbVectorImage } from './orb_vector_image';
import { decodeImage } from './picture_preloader';
import type { OrbSize } from './orb_vector_image';
import type { OrbColor } from './orb_color';

/** A raster asset at the scale folder that matches the screen density. */
export interface OrbRasterImage {
  /** Path under the app's root, e.g. "assets/images/3.0x/blocked.png". */
  readonly assetName: string;
  readonly scale: number;
  readonly url: string;
}

const essentialImages: readonly OrbVectorAsset[] = [OrbVectorAsset.splash];

function devicePixelRatio(): number {
  // `||` rather than `??`, so a reported ratio of 0 also becomes 1.
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

export const OrbImages = {
  raster(
    name: string,
    options: { isLandscapeOrientation?: boolean; pixelRatio?: number } = {},
  ): OrbRasterImage {
    const ratio = options.pixelRatio ?? devicePixelRatio();
    // Rounding up picks a picture at least as dense as the screen, up to the 3x set: 2.2 gives 3,
    // while 0.75 is raised to 1 and 3.5 is cut to 3.
    const scale = Math.min(3, Math.max(1, Math.ceil(ratio)));
    const folder = options.isLandscapeOrientation === true ? 'assets/images/landscape/' : 'assets/images/';
    // Scale 1 pictures lie directly in the folder; 2 becomes "2.0x/", with the decimal the folder
    // names carry.
    const scaleFolder = scale > 1 ? `${scale.toFixed(1)}x/` : '';
    const assetName = `${folder}${scaleFolder}${name}.png`;
    return { assetName, scale, url: assetUrl(assetName) };
  },

  vector(asset: OrbVectorAsset, options: { color?: OrbColor; size?: OrbSize } = {}) {
    return <OrbVectorImage asset={asset} color={options.color} size={options.size} />;
  },

  /** Decodes the start-up pictures; a picture that fails is reported and skipped, start-up goes on. */
  async preloadEssentialImages(decode: (url: string) => Promise<void> = decodeImage): Promise<void> {
    for (const asset of essentialImages) {
      // The try sits inside the loop, so one rejected picture does not keep the later ones from
      // being decoded.
      try {
        await decode(assetUrl(asset.path));
      } catch (error) {
        await Log.crashException(error, undefined, { message: `Picture not loaded: ${asset.path}` });
      }
    }
  },
};
