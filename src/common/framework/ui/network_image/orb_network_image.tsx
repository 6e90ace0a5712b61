import { useState } from 'react';
import type { ReactNode } from 'react';
import { toCssColor, type OrbColor } from '../../res/orb_color';
import { boxShadowCss, type OrbBoxShadow } from '../../res/orb_shadows';
import { OrbShimmer } from '../orb_shimmer';
import type { OrbBoxFit } from './orb_box_fit';
import { OrbColors } from '../../res/orb_colors';
import { urlScheme } from '../../links/allowed_url_schemes';
import './orb_network_image.css';

export interface OrbNetworkImageProps {
  /** Absolute, or relative to `baseUrl`. */
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  /** CSS border-radius. */
  readonly cornerRadius?: number | string;
  readonly borderWidth?: number;
  readonly borderColor?: OrbColor;
  readonly shadows?: readonly OrbBoxShadow[];
  readonly fit?: OrbBoxFit;
  readonly errorBuilder?: () => ReactNode;
  readonly placeholderBuilder?: () => ReactNode;
  /** Wraps the loaded picture. */
  readonly imageBuilder?: (picture: ReactNode) => ReactNode;
  /** Addresses ending in "svg" are vector pictures. */
  readonly svg?: boolean;
  readonly baseUrl?: string;
  /** The picture fills all the space it is given. */
  readonly expand?: boolean;
}

/** The light-grey shimmering box every server picture shows while it loads. */
export function orbNetworkImageDefaultPlaceholder(): ReactNode {
  return (
    <OrbShimmer>
      <div
        className="orb-network-image__grey"
        style={{ backgroundColor: toCssColor(OrbColors.pressedLight) }}
      />
    </OrbShimmer>
  );
}

const defaultErrorWidget = (): ReactNode => null;
const defaultImageBuilder = (picture: ReactNode): ReactNode => picture;

export function resolveImageAddress(url: string, baseUrl: string | undefined): string {
  if (baseUrl === undefined) return url;
  try {
    return new URL(url, baseUrl).toString();
  } catch {
    return url;
  }
}

type Phase = 'loading' | 'loaded' | 'failed';

// Pictures come over http(s), or inline (data:, blob:); any other scheme an answer carries is never loaded.
const imageSchemes: readonly string[] = ['https', 'http', 'data', 'blob'];

function isLoadableImageAddress(address: string): boolean {
  const scheme = urlScheme(address);
  return scheme !== null && imageSchemes.includes(scheme);
}

/**
 * A server picture in a rounded, bordered frame: the placeholder while it loads, then a 300 ms fade-in.
 * Vector pictures go through `<img>` as well, which never runs anything an SVG file carries.
 */
export function OrbNetworkImage({
  url,
  width,
  height,
  cornerRadius = 0,
  borderWidth = 0,
  borderColor = OrbColors.transparent,
  shadows = [],
  fit = 'cover',
  errorBuilder = defaultErrorWidget,
  placeholderBuilder = orbNetworkImageDefaultPlaceholder,
  imageBuilder = defaultImageBuilder,
  svg = false,
  baseUrl,
  expand = true,
}: OrbNetworkImageProps) {
  const address = resolveImageAddress(url, baseUrl);
  const [loaded, setLoaded] = useState<{ address: string; phase: Phase }>({ address, phase: 'loading' });
  const phase = !isLoadableImageAddress(address)
    ? 'failed'
    : loaded.address === address
      ? loaded.phase
      : 'loading';
  // Only the address text itself counts, and only in lower case.
  const isVector = svg && url.endsWith('svg');

  const picture = (
    <img
      key={address}
      src={address}
      alt=""
      draggable={false}
      data-vector={isVector ? 'true' : undefined}
      className={[
        'orb-network-image__picture',
        expand ? 'orb-network-image__picture--expand' : '',
        // Raster pictures fade in once loaded; vector ones appear at once.
        phase === 'loaded' && !isVector ? 'orb-network-image__picture--fading' : '',
      ].join(' ')}
      style={{ objectFit: fit, visibility: phase === 'loaded' ? 'visible' : 'hidden' }}
      onLoad={() => setLoaded({ address, phase: 'loaded' })}
      onError={() => setLoaded({ address, phase: 'failed' })}
    />
  );

  return (
    <div
      className="orb-network-image"
      data-phase={phase}
      style={{
        width,
        height,
        borderRadius: cornerRadius,
        border: borderWidth > 0 ? `${borderWidth}px solid ${toCssColor(borderColor)}` : undefined,
        boxShadow: shadows.length > 0 ? boxShadowCss(shadows) : undefined,
      }}
    >
      <div className="orb-network-image__content">
        {phase === 'failed' ? errorBuilder() : phase === 'loaded' ? imageBuilder(picture) : picture}
        {phase === 'loading' ? (
          <div className="orb-network-image__placeholder">{placeholderBuilder()}</div>
        ) : null}
      </div>
    </div>
  );
}
