import { useCallback, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { OrbColor } from '../../res/orb_color';
import { OrbPageIndicator, OrbPageIndicatorType } from '../cards/orb_page_indicator';
import { insetsCss, type OrbInsets } from '../orb_insets';
import { OrbBannerPage } from './orb_banner_page';
import { OrbColors } from '../../res/orb_colors';
import './orb_banner.css';

export interface OrbBannerProps {
  /** Width / height of one picture, without the insets. */
  readonly aspectRatio: number;
  readonly pagePadding: OrbInsets;
  readonly activeIndicatorColor?: OrbColor;
  readonly inactiveIndicatorColor?: OrbColor;
  /** ms before moving on by itself. */
  readonly interval?: number;
  readonly imageUrls: readonly string[];
  /** Told the tapped banner's index in `imageUrls`, whatever was dropped since. */
  readonly onTap: (index: number) => void;
}

interface BannerPageEntry {
  readonly index: number;
  readonly url: string;
}

/** The carousel behind `OrbBanner`, loaded with the first banner shown. */
export function OrbBannerCarousel({
  aspectRatio,
  pagePadding,
  activeIndicatorColor = OrbColors.white,
  inactiveIndicatorColor = OrbColors.white30,
  interval = 7000,
  imageUrls,
  onTap,
}: OrbBannerProps) {
  // Set once: later changes of the addresses are not followed, as with the pager's own pages.
  const [pages, setPages] = useState<readonly BannerPageEntry[]>(() =>
    imageUrls.map((url, index) => ({ index, url })),
  );
  const [selected, setCurrent] = useState(0);
  // Dropped pages may leave the index past the end.
  const current = Math.max(0, Math.min(selected, pages.length - 1));
  const [viewport, carousel] = useEmblaCarousel({ align: 'start', loop: false, skipSnaps: false });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const state = useRef({ current, count: pages.length });
  state.current = { current, count: pages.length };

  const animateToPage = useCallback((index: number) => carousel?.scrollTo(index), [carousel]);

  const restartTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const { current: shown, count } = state.current;
      if (count === 0) return;
      // The page change that follows starts the next wait; staying put starts none.
      animateToPage(shown < count - 1 ? shown + 1 : 0);
    }, interval);
  }, [animateToPage, interval]);

  useEffect(() => {
    restartTimer();
    return () => clearTimeout(timer.current);
  }, [restartTimer]);

  useEffect(() => {
    if (carousel === undefined) return undefined;
    const onSelect = () => {
      setCurrent(carousel.selectedScrollSnap());
      restartTimer();
    };
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel, restartTimer]);

  const removePagesWithUrl = useCallback((url: string) => {
    setPages((shown) => shown.filter((page) => page.url !== url));
  }, []);

  useEffect(() => {
    carousel?.reInit();
  }, [carousel, pages]);

  if (pages.length < 1) return null;
  return (
    <div className="orb-banner" data-testid="orb-banner">
      <div className="orb-banner__viewport" ref={viewport}>
        <div className="orb-banner__container">
          {pages.map((page) => (
            <div className="orb-banner__slide" key={page.index} style={{ padding: insetsCss(pagePadding) }}>
              <div className="orb-banner__picture" style={{ aspectRatio }}>
                <OrbBannerPage label={`Баннер ${page.index + 1}`} onTap={() => onTap(page.index)}>
                  <img
                    className="orb-banner__image"
                    src={page.url}
                    alt=""
                    draggable={false}
                    onError={() => removePagesWithUrl(page.url)}
                  />
                </OrbBannerPage>
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className="orb-banner__indicator">
        <OrbPageIndicator
          type={OrbPageIndicatorType.lines}
          count={pages.length}
          currentIndex={current}
          selectedColor={activeIndicatorColor}
          color={inactiveIndicatorColor}
          padding={{ left: 41.5, right: 41.5, top: 0, bottom: 0 }}
          onTap={animateToPage}
        />
      </div>
    </div>
  );
}
