import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BackButtonDispatcher } from '../common/framework/ui/navigation/back_button_dispatcher';
import {
  useNavigationContext,
  type NavigationContext,
} from '../common/framework/ui/navigation/navigation_context';
import { OrbNavigator } from '../common/framework/ui/navigation/orb_navigator';

function CaptureContext({ onContext }: { onContext: (context: NavigationContext) => void }): ReactNode {
  onContext(useNavigationContext());
  return <p>Первая страница</p>;
}

/** Renders a navigator without transitions and gives back its first page's context, for coordinators to push on. */
export function renderWithNavigator(): { context: NavigationContext } {
  let captured: NavigationContext | null = null;
  render(
    <OrbNavigator
      animated={false}
      backButtonDispatcher={new BackButtonDispatcher()}
      initialPage={<CaptureContext onContext={(context) => (captured = context)} />}
    />,
  );
  if (captured === null) throw new Error('The navigator built no first page');
  return { context: captured };
}
