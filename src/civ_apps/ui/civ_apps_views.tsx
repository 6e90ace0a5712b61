/*
 * Joins the city-apps widgets to the overlay, the popup and the shared tutorial cubit.
 * showCivAppsTutorial runs the two steps in turn, showCivAppsLinksPopup offers a choice of links,
 * and CivAppsButtonWithTutorial gives the drawer button its cubit.
 */
import { civAppsTutorialScope } from '../../common/civ_apps_tutorial/civ_apps_tutorial';
import { OrbColors } from '../../common/framework/res/orb_colors';
import { useScopedCubit } from '../../common/framework/state/cubit_scope';
import { OrbOverlay } from '../../common/framework/ui/overlay/orb_overlay';
import { showOrbModalPopup } from '../../common/framework/ui/popup/show_orb_modal_popup';
import type { CivAppLink } from '../logic/civ_app';
import { CivAppsDrawerButton } from './civ_apps_drawer_button';
import { CivAppsPopupWidget } from './civ_apps_popup_widget';
import { CivAppsTutorial1Widget, CivAppsTutorial2Widget, type CivAppsButtonBox } from './civ_apps_tutorial';

// The city-apps views load with the first feed, not with the app's start.

export { CivAppsDrawerWidget } from './civ_apps_drawer_widget';

/**
 * Used for two pauses: before the second step, while the drawer opens, and before a link opens,
 * while the popup closes.
 */
const closeWaitMs = 300;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface TutorialArgs {
  readonly onShowCivApps: () => void;
  readonly box: CivAppsButtonBox;
  readonly afterTutorialShown: () => void;
}

/** Step 1 over the button, then the drawer and step 2 until «Понятно». */
export function showCivAppsTutorial({ onShowCivApps, box, afterTutorialShown }: TutorialArgs): void {
  OrbOverlay.show(
    <CivAppsTutorial1Widget
      box={box}
      onGoOn={() => {
        // The first step has to go before the drawer opens, or its dimmed layer would still cover
        // the screen.
        OrbOverlay.dismiss();
        onShowCivApps();
        void wait(closeWaitMs).then(() =>
          OrbOverlay.show(
            <CivAppsTutorial2Widget
              onDone={() => {
                // The tutorial is recorded as shown only here. If the user leaves during the first
                // step or the pause, nothing is stored and a later check can start it again.
                afterTutorialShown();
                OrbOverlay.dismiss();
              }}
            />,
          ),
        );
      }}
    />,
  );
}

/** The places a row leads to; a tap closes the popup, waits for it and opens the place. */
export function showCivAppsLinksPopup(
  links: readonly CivAppLink[],
  open: (url: string) => void,
): Promise<unknown> {
  // The wait starts at the tap, not when the popup's promise settles, so opening the link does not
  // depend on that promise.
  return showOrbModalPopup({
    barrierColor: OrbColors.popupBackground,
    content: (
      <CivAppsPopupWidget
        links={links}
        onOpen={(link) => void wait(closeWaitMs).then(() => open(link.url))}
      />
    ),
  });
}

/**
 * The caller cannot pass tutorial, which is taken from the scope, so the button shares its state
 * with other users of that scope.
 */
export function CivAppsButtonWithTutorial(
  props: Omit<Parameters<typeof CivAppsDrawerButton>[0], 'tutorial'>,
) {
  return <CivAppsDrawerButton {...props} tutorial={useScopedCubit(civAppsTutorialScope)} />;
}
