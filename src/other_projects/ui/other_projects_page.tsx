/*
 * Draws the list of projects under an app bar and passes gestures out through its props. It keeps
 * no state and opens nothing itself: a tapped row hands its project to the owner, and both ways
 * back, the edge swipe and the bar's button, call the same callback.
 */
import { Fragment } from 'react';
import { OrbImages } from '../../common/framework/res/orb_images';
import { OrbRasterPicture } from '../../common/framework/ui/error_views/orb_raster_picture';
import { OrbTextStyles } from '../../common/framework/res/orb_text_styles';
import { OrbVectorAsset } from '../../common/framework/res/orb_vector_asset';
import {
  useNavigationContext,
  type NavigationContext,
} from '../../common/framework/ui/navigation/navigation_context';
import { OrbBackBySwipeWidget } from '../../common/framework/ui/gestures/orb_back_by_swipe_widget';
import { OrbAppBar } from '../../common/framework/ui/orb_app_bar';
import { OrbBackButton } from '../../common/framework/ui/orb_back_button';
import type { OtherProjectsReference } from '../logic/other_projects_reference';
import { OrbColors } from '../../common/framework/res/orb_colors';
import { toCssColor } from '../../common/framework/res/orb_color';
import './other_projects_page.css';

export interface OtherProjectsPageProps {
  /**
   * Shared by the swipe and the back button, so the owner can't tell which of them was used.
   */
  readonly onBack: () => void;
  /**
   * The context is the page's own, for an owner that wants to navigate from this page; the present
   * coordinator uses only the project.
   */
  readonly onProjectTap: (args: { context: NavigationContext; project: OtherProjectsReference }) => void;
  /**
   * Shown in the given order. Titles must be unique, and so must the paragraphs within one
   * description, as both serve as keys.
   */
  readonly projects: readonly OtherProjectsReference[];
}

/**
 * Worked out once when the module loads; titles and paragraphs share it.
 */
const textColor = toCssColor(OrbColors.nearBlack);

/** «Наши проекты»: the maker's other apps and sites. */
export function OtherProjectsPage({ onBack, onProjectTap, projects }: OtherProjectsPageProps) {
  // A hook, so it is read during rendering and kept for the click handlers, which could not call
  // it themselves.
  const context = useNavigationContext();
  // A whole row is one button, so a tap on the logo, the title or a paragraph opens the project.
  // Its parts are spans because a button may hold only inline content. The divider goes between
  // rows: with seven projects, indexes 0 to 5 draw one and index 6 doesn't. An empty list leaves
  // just the bar.
  return (
    <OrbBackBySwipeWidget onSwipe={onBack} stripWidth={50} fit="expand">
      <div className="other-projects-page" data-testid="other-projects-page">
        <OrbAppBar title="Наши проекты" leading={<OrbBackButton onPressed={onBack} />} />
        <div className="other-projects-page__list">
          {projects.map((project, index) => (
            <Fragment key={project.title}>
              <button
                type="button"
                className="other-projects-row"
                onClick={() => onProjectTap({ context, project })}
              >
                <span className="other-projects-row__head">
                  <OrbRasterPicture image={OrbImages.raster(project.logo)} />
                  <span
                    className="other-projects-row__title"
                    style={{ ...OrbTextStyles.textBold.css, color: textColor }}
                  >
                    {project.title}
                  </span>
                  {OrbImages.vector(OrbVectorAsset.arrowForward, { color: OrbColors.grey })}
                </span>
                {project.description.map((paragraph) => (
                  <span
                    key={paragraph}
                    className="other-projects-row__paragraph"
                    style={{ ...OrbTextStyles.textRegular.css, color: textColor }}
                  >
                    {paragraph}
                  </span>
                ))}
              </button>
              {index < projects.length - 1 ? <div className="other-projects-row__divider" /> : null}
            </Fragment>
          ))}
        </div>
      </div>
    </OrbBackBySwipeWidget>
  );
}
