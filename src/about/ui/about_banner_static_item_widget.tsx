/*
 * Draws one about-page card from an `AuthBannerItem`, keeping no state of its own. Only the first
 * text goes through the HTML renderer, so links work there and their taps go out through
 * `onTapUrl`; the other texts are plain React children, which React escapes.
 */
import { toCssColor } from '../../common/framework/res/orb_color';
import { OrbImages } from '../../common/framework/res/orb_images';
import { OrbTextStyles } from '../../common/framework/res/orb_text_styles';
import { basicOrbHtmlStyles, OrbHtmlText } from '../../common/framework/ui/orb_html_text';
import type { AuthBannerItem } from '../logic/auth_banner_item';
import './about_page.css';

interface Props {
  readonly item: AuthBannerItem;
  readonly onTapUrl: (url: string) => void;
}

/** One card's content: title, story, picture, step chip, then what the user does at that step. */
export function AboutBannerStaticItemWidget({ item, onTapUrl }: Props) {
  // The label gives the article its accessible name, and tests read the card order from it. The
  // headings are levels 2 and 3, below the page's level 1 title. The picture has an empty `alt`,
  // so screen readers pass over it. The chip takes its text and background colours from the item,
  // each converted to CSS.
  return (
    <article className="about-item" aria-label={item.firstTitle}>
      <h2 className="about-item__first-title" style={OrbTextStyles.title2Bold.css}>
        {item.firstTitle}
      </h2>
      <div className="about-item__first-text">
        <OrbHtmlText
          html={item.firstText}
          textStyle={OrbTextStyles.textRegular}
          elementStylesBuilder={basicOrbHtmlStyles}
          onTapUrl={onTapUrl}
        />
      </div>
      <img
        className="about-item__image"
        src={OrbImages.raster(item.imageName).url}
        alt=""
        draggable={false}
      />
      <div className="about-item__step-row">
        <span
          className="about-item__step"
          style={{
            ...OrbTextStyles.caption2Medium.copyWith({ color: item.stepTextColor }).css,
            backgroundColor: toCssColor(item.stepColor),
          }}
        >
          {item.stepText}
        </span>
      </div>
      <h3 className="about-item__second-title" style={OrbTextStyles.title2Bold.css}>
        {item.secondTitle}
      </h3>
      <p className="about-item__second-text" style={OrbTextStyles.textRegular.css}>
        {item.secondText}
      </p>
    </article>
  );
}
