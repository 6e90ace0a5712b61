/*
 * Shows an offer's HTML in a scrolling area between an app bar and an optional row of two buttons.
 * The row sits outside the scrolling element, so a long text moves without it. Leaving by swipe,
 * by the app bar's arrow or by «Закрыть» goes through one handler, while accepting has its own.
 * The page closes nothing itself: both handlers pass the navigation context to the caller, who
 * decides what happens next.
 */
import { OrbTextStyles } from '../../../../common/framework/res/orb_text_styles';
import { OrbBackBySwipeWidget } from '../../../../common/framework/ui/gestures/orb_back_by_swipe_widget';
import {
  useNavigationContext,
  type NavigationContext,
} from '../../../../common/framework/ui/navigation/navigation_context';
import { OrbAppBar } from '../../../../common/framework/ui/orb_app_bar';
import { OrbBackButton } from '../../../../common/framework/ui/orb_back_button';
import { OrbHtmlText } from '../../../../common/framework/ui/orb_html_text';
import { OrbPrimaryButton } from '../../../../common/framework/ui/orb_primary_button';
import { OrbSecondaryButton } from '../../../../common/framework/ui/orb_secondary_button';
import './task_offer_page.css';

export interface TaskOfferPageProps {
  readonly onBack: (args: { context: NavigationContext }) => void;
  /** Absent: the offer is only read, and the page has no buttons of its own. */
  readonly onAccept?: (context: NavigationContext) => void;
  /**
   * Receives the address of a link tapped inside the offer's HTML.
   */
  readonly openUrl: (url: string) => void;
  readonly title: string;
  readonly name: string;
  /** HTML. */
  readonly text: string;
}

/**
 * Shared by both buttons so that they stay level; the browser test measures this same number of
 * pixels.
 */
const buttonHeight = 54;

/** A task's offer, full screen: to accept before a start, or to read again. */
export function TaskOfferPage(props: TaskOfferPageProps) {
  const context = useNavigationContext();
  const back = () => props.onBack({ context });
  // A local const keeps its narrowed type inside the button's callback below. The undefined check
  // would not carry into that callback if it were made on props.onAccept.
  const onAccept = props.onAccept;
  return (
    <OrbBackBySwipeWidget onSwipe={back} stripWidth={50} fit="expand">
      <div className="task-offer-page" data-testid="task-offer">
        <OrbAppBar title={props.title} separator leading={<OrbBackButton onPressed={back} />} />
        <div className="task-offer-page__safe">
          <div className="task-offer-page__scroll">
            <div className="task-offer-page__name" style={OrbTextStyles.title3Bold.css}>
              {props.name}
            </div>
            <OrbHtmlText html={props.text} textStyle={OrbTextStyles.textRegular} onTapUrl={props.openUrl} />
          </div>
          {onAccept === undefined ? null : (
            <div className="task-offer-page__buttons">
              <OrbSecondaryButton title="Закрыть" height={buttonHeight} width="full" onPressed={back} />
              <OrbPrimaryButton
                title="Согласиться"
                height={buttonHeight}
                width="full"
                onPressed={() => onAccept(context)}
              />
            </div>
          )}
        </div>
      </div>
    </OrbBackBySwipeWidget>
  );
}
