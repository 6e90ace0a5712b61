/*
 * Shows an offer's name and HTML text under an app bar, with an accept button when the caller
 * supplies a handler. The page keeps no state and decides nothing itself: back, accept and link
 * taps all go to the props. Back and accept also receive this page's navigation context, so the
 * caller can navigate from here.
 */
import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import {
  useNavigationContext,
  type NavigationContext,
} from '../../../common/framework/ui/navigation/navigation_context';
import { OrbAppBar } from '../../../common/framework/ui/orb_app_bar';
import { OrbBackButton } from '../../../common/framework/ui/orb_back_button';
import { OrbHtmlText } from '../../../common/framework/ui/orb_html_text';
import { OrbPrimaryButton } from '../../../common/framework/ui/orb_primary_button';
import './task_stand_in.css';

export interface TaskOfferStandInPageProps {
  readonly onBack: (args: { context: NavigationContext }) => void;
  /** Absent: the offer is only shown. */
  readonly onAccept?: (context: NavigationContext) => void;
  readonly openUrl: (url: string) => void;
  readonly title: string;
  readonly name: string;
  readonly text: string;
}

/** Stands in for the offer page until the task execution pages are in the app. */
export function TaskOfferStandInPage(props: TaskOfferStandInPageProps) {
  const context = useNavigationContext();
  // Copied to a constant so that the undefined check below still holds for the type checker inside
  // the button's callback.
  const onAccept = props.onAccept;
  return (
    <div className="task-stand-in" data-testid="task-offer">
      <OrbAppBar
        title={props.title}
        leading={<OrbBackButton onPressed={() => props.onBack({ context })} />}
      />
      <div className="task-stand-in__body">
        <div style={OrbTextStyles.title3Bold.css}>{props.name}</div>
        <OrbHtmlText html={props.text} textStyle={OrbTextStyles.textRegular} onTapUrl={props.openUrl} />
        {onAccept === undefined ? null : (
          <OrbPrimaryButton title="Принять" height={48} width="full" onPressed={() => onAccept(context)} />
        )}
      </div>
    </div>
  );
}
