/*
 * Draws the banner block from the state of the cubit it is given: a grey placeholder while
 * loading, the carousel on success and nothing otherwise. A load failure is passed to the error
 * handler by a listener, apart from the drawing. A tap comes back from the carousel as an index,
 * is counted in analytics and then opens the banner's link through openUrl.
 */
import { AnalyticsEvents } from '../../../common/framework/analytics/analytics_events';
import type { AnalyticsSender } from '../../../common/framework/analytics/analytics_sender';
import { useCubitListener, useCubitState } from '../../../common/framework/state/use_cubit';
import { OrbBanner } from '../../../common/framework/ui/banner/orb_banner';
import type { ErrorHandler } from '../../../common/framework/ui/error_handler/error_handler';
import { useNavigationContext } from '../../../common/framework/ui/navigation/navigation_context';
import type { MainBannersCubit } from '../../logic/banners/main_banners_cubit';
import { bannerSideMargin, useFeedDeviceType } from './main_device_layout';
import { OrbColors } from '../../../common/framework/res/orb_colors';
import { toCssColor } from '../../../common/framework/res/orb_color';
import { reportFailure } from '../../../common/framework/log/report_failure';

interface Props {
  readonly cubit: MainBannersCubit;
  readonly aspectRatio: number;
  readonly borderRadius: number;
  readonly deviceDependentLayout: boolean;
  readonly errorHandler: ErrorHandler;
  readonly analytics: AnalyticsSender;
  readonly openUrl: (url: string) => Promise<void>;
}

/** The feed's banner carousel. */
export function MainBannersWidget({
  cubit,
  aspectRatio,
  borderRadius,
  deviceDependentLayout,
  errorHandler,
  analytics,
  openUrl,
}: Props) {
  const state = useCubitState(cubit);
  const context = useNavigationContext();
  // With deviceDependentLayout off a tablet is treated as a phone, so the margin is 8 and not 16.
  const margin = bannerSideMargin(useFeedDeviceType(deviceDependentLayout));
  // Showing an error is a side effect, so it belongs in a listener and not in the render, which
  // could repeat it on each redraw.
  useCubitListener(cubit, (next) => {
    if (next.kind === 'MainBannersLoadFailure') errorHandler.showException(next.exception.exception, context);
  });

  if (state.kind === 'MainBannersLoadInProgress') {
    return (
      <div style={{ padding: `12px ${margin}px 0` }} data-testid="main-banners-loading">
        <div style={{ aspectRatio, borderRadius, backgroundColor: toCssColor(OrbColors.pressedLight) }} />
      </div>
    );
  }
  // A failed load ends here too: the block takes no room in the feed, and the listener above has
  // already handled the error.
  if (state.kind !== 'MainBannersLoadSuccess') return null;

  const banners = state.banners;
  // The index counts along imageUrls, which is mapped from this same banners array without
  // filtering. Dropping or reordering images there alone would open the wrong banner.
  const onTap = (index: number) => {
    const banner = banners[index];
    if (banner === undefined) return;
    void analytics.send(AnalyticsEvents.banner(banner.id));
    // A banner without a link only counts the tap.
    if (banner.url === '') return;
    // The tap handler does not wait for the link, so a rejected openUrl goes to reportFailure with
    // this text.
    reportFailure(openUrl(banner.url), 'Banner link not opened');
  };
  return (
    <div style={{ paddingTop: 12 }} data-testid="main-banners">
      <OrbBanner
        aspectRatio={aspectRatio}
        pagePadding={{ left: margin, right: margin, top: 0, bottom: 0 }}
        activeIndicatorColor={OrbColors.white}
        inactiveIndicatorColor={OrbColors.white30}
        interval={7000}
        imageUrls={banners.map((banner) => banner.horizontalImage)}
        onTap={onTap}
      />
    </div>
  );
}
