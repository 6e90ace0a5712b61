import './about_banner.css';

/** One position dot under the banner; the current page's is larger and blue. */
export function AboutBannerIndicatorWidget({ isCurrent }: { isCurrent: boolean }) {
  return <span className="about-banner-indicator" data-current={isCurrent} aria-hidden="true" />;
}
