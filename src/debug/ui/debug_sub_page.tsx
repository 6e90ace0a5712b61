import type { ReactNode } from 'react';
import { OrbAppBar } from '../../common/framework/ui/orb_app_bar';
import { OrbBackButton } from '../../common/framework/ui/orb_back_button';
import { OrbColors } from '../../common/framework/res/orb_colors';
import './debug_page.css';

/** The frame of every debug sub-page: its app bar with the back button over a scrolling body. */
export function DebugSubPage(props: {
  readonly title: string;
  readonly onBack: () => void;
  readonly actions?: readonly ReactNode[];
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <div className="debug-page" data-testid={props.testId}>
      <OrbAppBar
        title={props.title}
        backgroundColor={OrbColors.white}
        brightness="light"
        leading={<OrbBackButton onPressed={props.onBack} />}
        actions={props.actions}
      />
      {props.children}
    </div>
  );
}
