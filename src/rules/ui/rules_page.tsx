import { OrbBackBySwipeWidget } from '../../common/framework/ui/gestures/orb_back_by_swipe_widget';
import { OrbAppBar } from '../../common/framework/ui/orb_app_bar';
import { OrbBackButton } from '../../common/framework/ui/orb_back_button';
import { OrbWebView } from '../../common/framework/ui/web_view/orb_web_view';
import { OrbWebViewAction } from '../../common/framework/ui/web_view/orb_web_view_action';
import { RulesConstants } from '../logic/rules_constants';
import './rules_page.css';

export const rulesTexts = {
  title: 'Условия участия',
} as const;

export interface RulesPageProps {
  readonly onBack: () => void;
  readonly onOpenUrl: (url: string) => void;
  /** Tests hand the document in; the app reads it from the site. */
  readonly loadDocument?: (url: string) => Promise<string>;
}

// The view stays on the rules: every link the user follows leaves through the app's link opener.
const openEveryLinkOutside = () => OrbWebViewAction.openInBrowser;

/** The participation rules, as published on the product's site. */
export function RulesPage({ onBack, onOpenUrl, loadDocument }: RulesPageProps) {
  return (
    <OrbBackBySwipeWidget onSwipe={onBack} stripWidth={50} fit="expand">
      <div className="rules-page">
        <OrbAppBar title={rulesTexts.title} leading={<OrbBackButton onPressed={onBack} />} />
        <div className="rules-page__body">
          <OrbWebView
            initialUrl={RulesConstants.rulesUri.href}
            decide={openEveryLinkOutside}
            openUrl={onOpenUrl}
            showProgress
            showScrollBars
            loadDocument={loadDocument}
            title={rulesTexts.title}
          />
        </div>
      </div>
    </OrbBackBySwipeWidget>
  );
}
