/*
 * Renders the real navigator around a small first page whose job is to hand its navigation context
 * to the test. The context is read with a hook, so a component inside the navigator has to fetch
 * it and pass it out through a callback.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BackButtonDispatcher } from '../common/framework/ui/navigation/back_button_dispatcher';
import {
  useNavigationContext,
  type NavigationContext,
} from '../common/framework/ui/navigation/navigation_context';
import { OrbNavigator } from '../common/framework/ui/navigation/orb_navigator';
import { OrbOverlayParentWidget } from '../common/framework/ui/overlay/orb_overlay_parent_widget';

function CaptureContext({ onContext }: { onContext: (context: NavigationContext) => void }): ReactNode {
  // Called during render rather than in an effect, and again on each later render, with the
  // context of that moment.
  onContext(useNavigationContext());
  return <p>Первая страница</p>;
}

/** Renders a navigator without transitions and gives back its first page's context, for coordinators to push on. */
export function renderWithNavigator({ withOverlay = false } = {}): { context: NavigationContext } {
  let captured: NavigationContext | null = null;
  const navigator = (
    <OrbNavigator
      animated={false}
      backButtonDispatcher={new BackButtonDispatcher()}
      initialPage={<CaptureContext onContext={(context) => (captured = context)} />}
    />
  );
  // Popups and sheets open on the root overlay.
  render(withOverlay ? <OrbOverlayParentWidget>{navigator}</OrbOverlayParentWidget> : navigator);
  // The context has to be captured by the time render() returns, since nothing here waits for a
  // later render.
  if (captured === null) throw new Error('The navigator built no first page');
  return { context: captured };
}
