import type { OrbColor } from '../../framework/res/orb_color';
import type { OrbBoxShadow } from '../../framework/res/orb_shadows';
import {
  circularRadius,
  zeroRadius,
  type OrbBorderRadius,
  type OrbLinearGradient,
} from '../../framework/utils_css/css_value_types';
import { OrbCssSheet } from '../../framework/utils_css/orb_css_sheet';
import { OrbColors } from '../../framework/res/orb_colors';

/** What a natively drawn slide shows, read from a few known parts of its HTML. */
export class LauncherOnboardingSlideNativeFormatter {
  constructor(
    /** "" when the slide has no picture. */
    readonly imageUrl: string,
    /** Null when the slide's style gives none. */
    readonly imageShadows: readonly OrbBoxShadow[] | null,
    readonly imageRadius: OrbBorderRadius | null,
    readonly panelRadius: OrbBorderRadius,
    readonly titleHtml: string,
    readonly textHtml: string,
    readonly panelColor: OrbColor,
    readonly panelGradient: OrbLinearGradient | null,
    readonly hasText: boolean,
  ) {}

  static readonly defaultPanelColor: OrbColor = OrbColors.deepPurple;
  static readonly defaultPanelRadius: OrbBorderRadius = Object.freeze({
    topLeft: circularRadius(24),
    topRight: circularRadius(24),
    bottomLeft: zeroRadius,
    bottomRight: zeroRadius,
  });

  static fromPageHtml(html: string): LauncherOnboardingSlideNativeFormatter {
    // Parsing only: a parsed document runs no script and loads nothing.
    const document = new DOMParser().parseFromString(html, 'text/html');
    const title = document.querySelector('.title');
    const text = document.querySelector('.text');
    const image = document.querySelector('img');
    // The page's own style is read for a few values only; it never reaches the app's styles.
    const sheet = OrbCssSheet.ofCssText(document.querySelector('style')?.textContent ?? '');
    const picture = sheet.config('img');
    const info = sheet.config('info');
    return new LauncherOnboardingSlideNativeFormatter(
      image?.getAttribute('src') ?? '',
      picture?.boxShadow ?? null,
      picture?.borderRadius ?? null,
      info?.borderRadius ?? LauncherOnboardingSlideNativeFormatter.defaultPanelRadius,
      title === null ? '' : `<center>${title.innerHTML}</center>`,
      text === null ? '' : `<center>${text.innerHTML}</center>`,
      info?.backgroundColor ?? LauncherOnboardingSlideNativeFormatter.defaultPanelColor,
      info?.backgroundGradient ?? null,
      text !== null,
    );
  }
}
