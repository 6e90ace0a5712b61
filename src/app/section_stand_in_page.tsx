import { OrbTextStyles } from '../common/framework/res/orb_text_styles';
import type { NavigationContext } from '../common/framework/ui/navigation/navigation_context';
import { OrbAppBar } from '../common/framework/ui/orb_app_bar';
import { OrbBackButton } from '../common/framework/ui/orb_back_button';
import type { MainCoordinatorCallbacks } from '../main/main_coordinator';
import { MainTexts } from '../main/ui/main_texts';
import { AppTexts } from './app_texts';
import './section_stand_in_page.css';

interface Props {
  readonly title: string;
  /** Given for a page opened over another; a tab's page has none. */
  readonly onBack?: () => void;
}

/** Stands in for a section that is not in the app yet: its name, and a line that says so. */
export function SectionStandInPage({ title, onBack }: Props) {
  return (
    <div className="section-stand-in" data-testid="section-stand-in">
      <OrbAppBar
        title={title}
        leading={onBack === undefined ? undefined : <OrbBackButton onPressed={onBack} />}
      />
      <p className="section-stand-in__text" style={OrbTextStyles.textMedium.css}>
        {AppTexts.sectionUnavailable}
      </p>
    </div>
  );
}

/** Opens the stand-in over the current page; settles when it has left. */
async function showSectionStandIn(context: NavigationContext, title: string): Promise<void> {
  await context.navigator.push(<SectionStandInPage title={title} onBack={() => context.navigator.pop()} />);
}

/** The signed-in sections not in the app yet: a page that says so, not an empty tab or a dead button. */
export const signedInStandIns: Pick<
  MainCoordinatorCallbacks,
  'getHistoryPage' | 'getNewsPage' | 'showNotificationsList'
> = {
  getHistoryPage: () => <SectionStandInPage title={MainTexts.historyTab} />,
  getNewsPage: () => <SectionStandInPage title={MainTexts.newsTab} />,
  showNotificationsList: (context) => showSectionStandIn(context, MainTexts.notifications),
};
