/*
 * Draws the icon button that opens the drawer and decides when the tutorial starts. Both the
 * effect on list changes and the listener on the tutorial's state end in runTutorial, which
 * measures the button and passes its place to showTutorial. The button exists only while the list
 * has apps, so a tutorial that is due before then waits for the next list change.
 */
import { useEffect, useRef } from 'react';
import type { ICivAppsTutorial } from '../../common/civ_apps_tutorial/civ_apps_tutorial';
import { OrbVectorAsset } from '../../common/framework/res/orb_vector_asset';
import { OrbVectorImage } from '../../common/framework/res/orb_vector_image';
import { useCubitListener, useCubitState } from '../../common/framework/state/use_cubit';
import type { CivAppsContentCubit } from '../logic/civ_apps_content_cubit';
import type { CivAppsButtonBox } from './civ_apps_tutorial';
import './civ_apps.css';

export interface CivAppsDrawer {
  open(): void;
}

interface Props {
  readonly cubit: CivAppsContentCubit;
  readonly tutorial: ICivAppsTutorial;
  readonly drawer: CivAppsDrawer;
  readonly showTutorial: (args: {
    onShowCivApps: () => void;
    box: CivAppsButtonBox;
    afterTutorialShown: () => void;
  }) => void;
}

/**
 * Returns the canceller, which the effect below hands to React as its cleanup: a new list or an
 * unmount drops a frame still pending.
 */
function afterFrame(run: () => void): () => void {
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}

/** The feed's icon that opens the city-apps drawer; the tutorial points at it the first time. */
export function CivAppsDrawerButton({ cubit, tutorial, drawer, showTutorial }: Props) {
  const content = useCubitState(cubit);
  const tutorialState = useCubitState(tutorial);
  const button = useRef<HTMLButtonElement | null>(null);
  const hasApps = content.apps.length > 0;

  const runTutorial = () => {
    const element = button.current;
    // No button on screen, no tutorial: it waits for the list.
    if (element === null) return;
    // Viewport coordinates, measured at the moment of showing.
    const rect = element.getBoundingClientRect();
    showTutorial({
      onShowCivApps: () => drawer.open(),
      box: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
      afterTutorialShown: () => void tutorial.notifyTutorialShown(),
    });
  };
  // The effect and the listener may run long after the render that made them; through the ref they
  // call the newest closure with the current props.
  const runTutorialRef = useRef(runTutorial);
  runTutorialRef.current = runTutorial;

  // Every list change asks again, after the button is laid out; InProgress runs the tutorial.
  useEffect(
    () =>
      afterFrame(() => {
        // With an empty list, checkTutorial gives InProgress but no button is there to point at.
        // When the apps arrive the state is already InProgress, so this branch starts the tutorial
        // directly.
        if (tutorial.state.kind === 'CivAppsTutorialInProgress') runTutorialRef.current();
        else tutorial.checkTutorial();
      }),
    [content, tutorial],
  );
  useCubitListener(tutorial, (state) => {
    if (state.kind === 'CivAppsTutorialInProgress') afterFrame(() => runTutorialRef.current());
  });

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!hasApps) return null;
  const icon = tutorialState.isUserOpenedDrawer
    ? OrbVectorAsset.crossProjectsOff
    : OrbVectorAsset.crossProjectsOn;
  return (
    <button
      ref={button}
      type="button"
      className="civ-apps-button"
      aria-label="Электронные городские проекты"
      data-testid="civ-apps-button"
      onClick={() => {
        drawer.open();
        void tutorial.notifyUserOpenedCivAppsDrawer();
      }}
    >
      <OrbVectorImage asset={icon} size={{ width: 24, height: 24 }} />
    </button>
  );
}
