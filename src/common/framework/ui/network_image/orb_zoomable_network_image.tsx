/*
 * Shows a server picture that opens full screen on a tap. The picture and its badge reach
 * OrbNetworkImage through imageBuilder, which is called only in the loaded phase, so there is
 * nothing to tap while it loads or after it fails. Both taps run the same open, which pushes the
 * viewer page on the context's navigator, and the viewer's onClose pops it.
 */
import type { ReactNode } from 'react';
import { useNavigationContext } from '../navigation/navigation_context';
import type { OrbBoxFit } from './orb_box_fit';
import { OrbNetworkImage } from './orb_network_image';
import { OrbNetworkImageViewPage } from './orb_network_image_view_page';
import { OrbZoomBadge } from './orb_zoom_badge';

interface Props {
  readonly url: string;
  /** Callers pass the url. */
  readonly heroTag: string;
  readonly width?: number;
  readonly height?: number;
  readonly cornerRadius: number;
  readonly fit: OrbBoxFit;
  /**
   * Rounds only the badge's top right and bottom left corners; the frame's cornerRadius is a
   * separate value.
   */
  readonly badgeRadius: number;
  readonly errorBuilder?: () => ReactNode;
}

/** A server picture with the zoom badge; a tap on either opens it full screen. */
export function OrbZoomableNetworkImage({
  url,
  heroTag,
  width,
  height,
  cornerRadius,
  fit,
  badgeRadius,
  errorBuilder,
}: Props) {
  const context = useNavigationContext();
  // The badge sits beside the clickable div, not inside it, so one tap pushes one page.
  const open = () => {
    void context.navigator.push(
      <OrbNetworkImageViewPage url={url} heroTag={heroTag} onClose={() => context.navigator.pop()} />,
    );
  };
  return (
    <OrbNetworkImage
      url={url}
      width={width}
      height={height}
      cornerRadius={cornerRadius}
      fit={fit}
      errorBuilder={errorBuilder}
      expand
      imageBuilder={(picture) => (
        <div className="orb-zoomable-image" style={{ position: 'relative', width: '100%', height: '100%' }}>
          <div
            data-hero-tag={heroTag}
            onClick={open}
            style={{ width: '100%', height: '100%', cursor: 'pointer' }}
          >
            {picture}
          </div>
          <OrbZoomBadge radius={badgeRadius} onTap={open} />
        </div>
      )}
    />
  );
}
