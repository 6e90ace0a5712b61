/*
 * Shows a horizontally scrolled row of pages with a dot for each. The statistics are requested on
 * mount, and the cubit's state decides whether a fourth page exists and what it holds. Scrolling
 * sets the page index, which in turn only marks the current dot; the scroll position itself
 * belongs to the browser.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { toCssColor } from '../../common/framework/res/orb_color';
import { OrbImages } from '../../common/framework/res/orb_images';
import { OrbTextStyles } from '../../common/framework/res/orb_text_styles';
import { useCubit, useCubitState } from '../../common/framework/state/use_cubit';
import { OrbShimmer } from '../../common/framework/ui/orb_shimmer';
import { keyboardScrollable } from '../../common/framework/ui/keyboard_scrollable';
import type { AuthStatisticsCubit } from '../logic/cubits/auth_statistics_cubit';
import type { AuthStatistics } from '../logic/entities/auth_statistics';
import { StatisticsFormatter } from '../logic/formatters/statistics_formatter';
import type { AuthBannerItem } from '../../about/logic/auth_banner_item';
import { AboutBannerIndicatorWidget } from '../../about/ui/about_banner_indicator_widget';
import { AboutBannerItemFrameWidget } from '../../about/ui/about_banner_item_frame_widget';
import { authBannerItems } from './auth_banner_items';
import { OrbColors } from '../../common/framework/res/orb_colors';
import { useWindowSize, type WindowSize } from '../../common/framework/ui/use_window_size';
import './auth_banner.css';

interface Props {
  /**
   * Called to create the cubit for this banner, which then loads its own figures.
   */
  readonly createCubit: () => AuthStatisticsCubit;
}

/** The sign-in page's carousel: three steps, then the live figures when the service has them. */
export function AuthBanner({ createCubit }: Props) {
  const cubit = useCubit(createCubit);
  const state = useCubitState(cubit);
  const pager = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);

  // Runs again only for another cubit. The promise is dropped on purpose, since the outcome
  // arrives through the cubit's state.
  useEffect(() => {
    void cubit.loadStatistics();
  }, [cubit]);

  const pages: ReactNode[] = authBannerItems.map((item) => (
    <AuthBannerStaticItem key={item.imageName} item={item} />
  ));
  // Adds at most one page after the fixed ones, so their indexes never shift.
  switch (state.kind) {
    case 'AuthStatisticsLoadSuccess':
      pages.push(<AuthBannerStatistics key="statistics" statistics={state.statistics} />);
      break;
    // Counted as loading too: the first render happens before the effect has requested anything,
    // and the fourth page should be there from the start.
    case 'AuthStatisticsInitial':
    case 'AuthStatisticsLoadInProgress':
      pages.push(
        <OrbShimmer key="placeholder" className="auth-banner__shimmer">
          <div className="auth-banner__placeholder" />
        </OrbShimmer>,
      );
      break;
    // Adds no page. If the user was on the fourth one, index 3 is now limited to 3 - 1 = 2, and
    // the third dot is marked.
    case 'AuthStatisticsLoadFailure':
      break;
  }
  // The placeholder the user looked at went away with the failure: stay on the last step.
  const current = Math.min(index, pages.length - 1);

  const onScroll = () => {
    const element = pager.current;
    // Rounds to the nearest page: with pages 400 wide, an offset of 590 gives 1.475 and so page 1,
    // while 610 gives 1.525 and page 2. A width of zero, as in a hidden element, is skipped
    // because dividing by it would give no usable index.
    if (element !== null && element.clientWidth > 0)
      setIndex(Math.round(element.scrollLeft / element.clientWidth));
  };

  // Pages are keyed by position, so the fourth frame stays mounted when the figures replace the
  // placeholder inside it. The dots are drawn from the same list and match its length in every
  // state.
  return (
    <div className="auth-banner" data-testid="auth-banner">
      <div
        className="auth-banner__pager"
        ref={pager}
        onScroll={onScroll}
        {...keyboardScrollable('Как это работает')}
      >
        {pages.map((page, i) => (
          <div className="auth-banner__page" key={i}>
            <AboutBannerItemFrameWidget>{page}</AboutBannerItemFrameWidget>
          </div>
        ))}
      </div>
      <div className="auth-banner__dots">
        {pages.map((_, i) => (
          <AboutBannerIndicatorWidget key={i} isCurrent={i === current} />
        ))}
      </div>
    </div>
  );
}

/**
 * Returns a fragment, as the surrounding card comes from the frame widget. The image has an empty
 * `alt` because the title and text beside it carry the meaning.
 */
function AuthBannerStaticItem({ item }: { item: AuthBannerItem }) {
  return (
    <>
      <img className="auth-banner__image" src={OrbImages.raster(item.imageName).url} alt="" />
      <h2 className="auth-banner__title" style={OrbTextStyles.title2Bold.css}>
        {item.secondTitle}
      </h2>
      <p className="auth-banner__text" style={OrbTextStyles.headlineRegular.css}>
        {item.secondText}
      </p>
    </>
  );
}

// A window this high has room for the statistics' larger figures.
function isTall({ height }: WindowSize): boolean {
  // Strictly greater: a height of 730 still gets the regular size, 731 the larger one.
  return height > 730;
}

/**
 * Matched to the statistics rows by position, so the order here has to follow the order of `rows`.
 */
const figureColors = [OrbColors.primaryYellowPressed, OrbColors.deepPurple, OrbColors.blue] as const;

function AuthBannerStatistics({ statistics }: { statistics: AuthStatistics }) {
  const f = new StatisticsFormatter(statistics);
  const tall = useWindowSize(isTall);
  // Value and caption of each row, already formatted: completed tasks, all tasks, published tasks.
  // With three rows and three colours, the black fallback below is not reached.
  const rows: readonly [string, string][] = [
    [f.completedTasksValue, f.completedTasksComment],
    [f.allTasksValue, f.allTasksComment],
    [f.publishedTasksValue, f.publishedTasksComment],
  ];
  return (
    <div className="auth-banner__statistics">
      {rows.map(([value, comment], i) => (
        <div key={i}>
          <div
            className="auth-banner__figure"
            style={{
              ...OrbTextStyles.title1Bold.css,
              color: toCssColor(figureColors[i] ?? OrbColors.black),
              ...(tall ? { fontSize: 40 } : {}),
            }}
          >
            {value}
          </div>
          <div
            className="auth-banner__comment"
            style={{ ...OrbTextStyles.textRegular.css, color: toCssColor(OrbColors.grey) }}
          >
            {comment}
          </div>
        </div>
      ))}
    </div>
  );
}
