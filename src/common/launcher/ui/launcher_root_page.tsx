import { useEffect, type ReactNode } from 'react';
import { useCubitState } from '../../framework/state/use_cubit';
import type { LauncherRootCubit } from '../logic/launcher_root_cubit';
import { LauncherStartSplashWidget } from './launcher_start_splash_widget';
import { LauncherSystemUIOverlayWidget } from './launcher_system_ui_overlay_widget';

interface Props {
  readonly cubit: LauncherRootCubit;
  readonly orientationHandler: { setDefaultDeviceOrientationMode(): Promise<void> };
  readonly onboardingPage: () => ReactNode;
}

/** The first view: the splash while the app starts, then the onboarding and the gate. */
export function LauncherRootPage({ cubit, orientationHandler, onboardingPage }: Props) {
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.initialize();
  }, [cubit]);
  switch (state.kind) {
    case 'LauncherRootInitial':
      return <LauncherStartSplashWidget />;
    case 'LauncherRootSuccess':
      return (
        <LauncherSystemUIOverlayWidget orientationHandler={orientationHandler}>
          {onboardingPage()}
        </LauncherSystemUIOverlayWidget>
      );
  }
}
