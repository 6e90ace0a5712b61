import type { OrbColor } from '../../common/framework/res/orb_color';
import { OrbColors } from '../../common/framework/res/orb_colors';

/**
 * One illustrated card of the service's story. The about page fills every field; the sign-in
 * banner's slides fill only the picture and the second title and text.
 */
export interface AuthBannerItem {
  /** A raster asset name. */
  readonly imageName: string;
  readonly firstTitle: string;
  /** HTML. */
  readonly firstText: string;
  readonly secondTitle: string;
  readonly secondText: string;
  readonly stepText: string;
  readonly stepTextColor: OrbColor;
  readonly stepColor: OrbColor;
}

/** A sign-in banner slide: a picture with the second title and text; the about-page fields stay empty. */
export function authBannerSlide(imageName: string, secondTitle: string, secondText: string): AuthBannerItem {
  return {
    imageName,
    firstTitle: '',
    firstText: '',
    secondTitle,
    secondText,
    stepText: '',
    stepTextColor: OrbColors.transparent,
    stepColor: OrbColors.transparent,
  };
}
