import { useContext, useEffect, useRef } from 'react';
import { Log } from '../../log/log';
import { OrbImages } from '../../res/orb_images';
import { OrbVectorAsset } from '../../res/orb_vector_asset';
import { orbBackButtonDispatcher } from '../navigation/back_button_dispatcher';
import { NavigationScopeContext } from '../navigation/navigation_context';
import { OrbAppBar } from '../orb_app_bar';
import { OrbBlockedUserWidget } from './orb_blocked_user_widget';
import { OrbColors } from '../../res/orb_colors';
import './orb_blocked_user_page.css';

/** What the page needs of the device-orientation handler. */
export interface OrbDefaultOrientationSetter {
  setDefaultDeviceOrientationMode(): Promise<void>;
}

export interface OrbBlockedUserPageProps {
  onAction: () => void;
  onLink: (url: string) => void;
  orientation: OrbDefaultOrientationSetter;
}

// The iOS back swipe starts this close to the left edge.
const backSwipeEdge = 50;

/** Where a blocked user is sent. It is left only through its button: back and the back swipe do nothing. */
export function OrbBlockedUserPage({ onAction, onLink, orientation }: OrbBlockedUserPageProps) {
  const scope = useContext(NavigationScopeContext);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void orientation.setDefaultDeviceOrientationMode().catch((error: unknown) => Log.crashException(error));
  }, [orientation]);

  useEffect(() => {
    // Just above the navigator holding the page, so the press stops here while the page is on top.
    const priority = (scope?.depth ?? 0) + 0.5;
    return orbBackButtonDispatcher.addHandler(() => scope?.isActive() ?? true, priority);
  }, [scope]);

  useEffect(() => {
    const element = root.current;
    if (element === null) return undefined;
    const stopEdgeSwipe = (event: TouchEvent | MouseEvent) => {
      const x = 'touches' in event ? (event.touches[0]?.clientX ?? Infinity) : event.clientX;
      if (x - element.getBoundingClientRect().left <= backSwipeEdge) event.stopPropagation();
    };
    element.addEventListener('touchstart', stopEdgeSwipe, { passive: true });
    element.addEventListener('mousedown', stopEdgeSwipe);
    return () => {
      element.removeEventListener('touchstart', stopEdgeSwipe);
      element.removeEventListener('mousedown', stopEdgeSwipe);
    };
  }, []);

  return (
    <div ref={root} className="orb-blocked-user-page">
      <OrbAppBar
        leading={
          <span className="orb-blocked-user-page__logo">{OrbImages.vector(OrbVectorAsset.orbLogo)}</span>
        }
        leadingWidth={117}
        backgroundColor={OrbColors.white}
        brightness="light"
        separator
      />
      <div className="orb-blocked-user-page__body">
        <OrbBlockedUserWidget onAction={onAction} onLink={onLink} />
      </div>
    </div>
  );
}
