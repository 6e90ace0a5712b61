/*
 * Draws one onboarding slide with the app's own elements instead of showing its HTML page. A
 * formatter reads the picture address, the panel's looks and the two text fragments out of the
 * slide's HTML, and the address is made absolute before it reaches the image.
 */
import { useMemo } from 'react';
import { toCssColor } from '../../framework/res/orb_color';
import { boxShadowCss } from '../../framework/res/orb_shadows';
import { OrbTextStyles } from '../../framework/res/orb_text_styles';
import { OrbHtmlText } from '../../framework/ui/orb_html_text';
import { OrbUnscalableTextContainer } from '../../framework/ui/orb_unscalable_text_container';
import { borderRadiusCss, linearGradientCss } from '../../framework/utils_css/orb_css_paint';
import type { LauncherOnboardingSlide } from '../logic/launcher_onboarding_event';
import { LauncherOnboardingSlideNativeFormatter } from '../logic/launcher_onboarding_slide_native_formatter';
import { OrbColors } from '../../framework/res/orb_colors';

interface Props {
  readonly slide: LauncherOnboardingSlide;
  readonly baseUri: string;
}

/**
 * Gives an absolute http or https address, or an empty string for any other scheme. For example,
 * /p.svg takes the server's origin, while a data: address comes back empty.
 */
function resolve(address: string, baseUri: string): string {
  // The URL constructor throws on an address it cannot parse; that slide is then drawn without a
  // picture instead of failing to render.
  try {
    const url = new URL(address, baseUri);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : '';
  } catch {
    return '';
  }
}

/** A slide drawn by the app from its title, text, picture and the few looks its style sets. */
export function LauncherOnboardingNativeSlide({ slide, baseUri }: Props) {
  // The HTML is parsed again only when it changes, not on each render.
  const formatter = useMemo(
    () => LauncherOnboardingSlideNativeFormatter.fromPageHtml(slide.html),
    [slide.html],
  );
  // A slide without a picture and one whose address was refused both end as an empty string, and
  // the image element is left out.
  const image = formatter.imageUrl === '' ? '' : resolve(formatter.imageUrl, baseUri);
  // Null means there is no such look to apply; the matching CSS property is then left undefined.
  const { imageRadius, imageShadows, panelGradient } = formatter;
  return (
    <OrbUnscalableTextContainer>
      <div className="launcher-onboarding__picture">
        {image !== '' && (
          <img
            src={image}
            alt=""
            style={{
              borderRadius: imageRadius === null ? undefined : borderRadiusCss(imageRadius),
              boxShadow: imageShadows === null ? undefined : boxShadowCss(imageShadows),
            }}
          />
        )}
      </div>
      <div
        className={`launcher-onboarding__panel${formatter.hasText ? ' launcher-onboarding__panel--sized' : ''}`}
        style={{
          borderRadius: borderRadiusCss(formatter.panelRadius),
          backgroundColor: toCssColor(formatter.panelColor),
          backgroundImage: (panelGradient && linearGradientCss(panelGradient)) ?? undefined,
        }}
      >
        <OrbHtmlText
          html={formatter.titleHtml}
          textStyle={OrbTextStyles.title1Bold.copyWith({ color: OrbColors.white })}
        />
        <OrbHtmlText
          html={formatter.textHtml}
          textStyle={OrbTextStyles.textRegular.copyWith({ color: OrbColors.white })}
        />
      </div>
    </OrbUnscalableTextContainer>
  );
}
