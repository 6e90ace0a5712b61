import { lazy, Suspense } from 'react';
import { insetsCss } from '../orb_insets';
import type { OrbBannerProps } from './orb_banner_carousel';

export type { OrbBannerProps } from './orb_banner_carousel';

// The pager library comes with the first banner shown, not with the app's start.
const Carousel = lazy(() =>
  import('./orb_banner_carousel').then((module) => ({ default: module.OrbBannerCarousel })),
);

/**
 * Picture banners that move on by themselves and wrap to the first; every page change, by hand or
 * by the timer, restarts the wait. A banner whose picture fails to load leaves the carousel.
 */
export function OrbBanner(props: OrbBannerProps) {
  const placeholder =
    props.imageUrls.length === 0 ? null : (
      // Holds the carousel's height while it loads, so the page below does not jump.
      <div
        style={{ padding: insetsCss(props.pagePadding) }}
        aria-hidden="true"
        data-testid="orb-banner-loading"
      >
        <div style={{ aspectRatio: props.aspectRatio }} />
      </div>
    );
  return (
    <Suspense fallback={placeholder}>
      <Carousel {...props} />
    </Suspense>
  );
}
