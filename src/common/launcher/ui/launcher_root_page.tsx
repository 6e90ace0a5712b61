import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { preloadPicturesUnder } from '../../framework/res/picture_preloader';
import { markStartUp } from '../../framework/startup/start_up_marks';
import { useCubitState } from '../../framework/state/use_cubit';
import { NavigationActivityContext } from '../../framework/ui/navigation/navigation_context';
import type { LauncherRootCubit } from '../logic/launcher_root_cubit';
import { LauncherStartSplashWidget } from './launcher_start_splash_widget';
import { LauncherSystemUIOverlayWidget } from './launcher_system_ui_overlay_widget';

interface Props {
  readonly cubit: LauncherRootCubit;
  readonly orientationHandler: { setDefaultDeviceOrientationMode(): Promise<void> };
  readonly onboardingPage: () => ReactNode;
}

/**
 * The first view: the splash while the app starts, then the onboarding and the gate. Once the
 * checks are done the next page is built beneath the splash, out of sight and out of reach (no
 * taps, no screen reader, no back press, not the active page), with its pictures loaded, so the
 * end of the splash only uncovers it.
 */
export function LauncherRootPage({ cubit, orientationHandler, onboardingPage }: Props) {
  const state = useCubitState(cubit);
  const nextPageReady = useSyncExternalStore(cubit.subscribeNextPageReady, () => cubit.isNextPageReady);
  useEffect(() => {
    markStartUp('root-view');
    void cubit.initialize();
  }, [cubit]);
  const shown = state.kind === 'LauncherRootSuccess';
  const beneath = !shown && nextPageReady;
  const built = shown || beneath;
  // Made once it is needed (what it reads is set up by the checks), and not again when the splash
  // ends: uncovering the page then changes only its wrapper and its activity, not its render.
  const page = useMemo(() => (built ? onboardingPage() : null), [built, onboardingPage]);
  const next = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = next.current;
    if (!beneath || element === null) return undefined;
    markStartUp('next-page-beneath');
    return preloadPicturesUnder(element);
  }, [beneath]);
  return (
    <>
      {built && (
        // The same element before and after the splash, so the page is not built twice.
        <div
          ref={next}
          data-testid="launcher-next-page"
          inert={beneath}
          aria-hidden={beneath || undefined}
          // Its own stacking context: nothing in it may rise above the splash.
          style={{ position: 'absolute', inset: 0, zIndex: 0, visibility: beneath ? 'hidden' : undefined }}
        >
          <NavigationActivityContext.Provider value={shown}>
            <LauncherSystemUIOverlayWidget orientationHandler={orientationHandler}>
              {page}
            </LauncherSystemUIOverlayWidget>
          </NavigationActivityContext.Provider>
        </div>
      )}
      {!shown && <LauncherStartSplashWidget />}
    </>
  );
}
