/*
 * Shows one card per entry of `aboutItems()` and then the shop button, inside a swipe wrapper that
 * runs the same `onBack` as the app bar's back button. The page keeps no state and opens nothing
 * itself: going back, links tapped in a card and the shop press leave through the callbacks in its
 * props. The analytics sender is the one service it calls directly.
 */
import type { AnalyticsSender } from '../../common/framework/analytics/analytics_sender';
import { AnalyticsEvents } from '../../common/framework/analytics/analytics_events';
import { OrbBackBySwipeWidget } from '../../common/framework/ui/gestures/orb_back_by_swipe_widget';
import { OrbAppBar } from '../../common/framework/ui/orb_app_bar';
import { OrbBackButton } from '../../common/framework/ui/orb_back_button';
import { OrbPrimaryButton } from '../../common/framework/ui/orb_primary_button';
import { aboutItems, aboutTexts } from '../logic/about_items';
import { AboutBannerStaticItemWidget } from './about_banner_static_item_widget';
import { AboutPageItemFrameWidget } from './about_page_item_frame_widget';
import './about_page.css';

export interface AboutPageProps {
  readonly onBack: () => void;
  readonly onShop: () => void;
  readonly onLink: (url: string) => void;
  /**
   * Narrowed to `send`, so a plain object with that one method is enough to render the page in a
   * test.
   */
  readonly analyticsSender: Pick<AnalyticsSender, 'send'>;
}

/** How the service works, in three cards, and the way to the prize-exchange site. */
export function AboutPage({ onBack, onShop, onLink, analyticsSender }: AboutPageProps) {
  const onShopPressed = () => {
    // The sender reports its own failures; the page never waits for it.
    void analyticsSender.send(AnalyticsEvents.fairApp);
    // Runs synchronously within the press. Browsers may block a window opened after an awaited
    // promise, so moving this behind the send could break a callback that opens one.
    onShop();
  };
  return (
    <OrbBackBySwipeWidget onSwipe={onBack} stripWidth={50} fit="expand">
      <div className="about-page" data-testid="about-page">
        <OrbAppBar title={aboutTexts.title} leading={<OrbBackButton onPressed={onBack} />} />
        <div className="about-page__body">
          {aboutItems().map((item) => (
            <AboutPageItemFrameWidget key={item.imageName}>
              <AboutBannerStaticItemWidget item={item} onTapUrl={onLink} />
            </AboutPageItemFrameWidget>
          ))}
          <div className="about-page__shop">
            <OrbPrimaryButton
              title={aboutTexts.shopButton}
              height={54}
              width="full"
              onPressed={onShopPressed}
            />
          </div>
        </div>
      </div>
    </OrbBackBySwipeWidget>
  );
}
