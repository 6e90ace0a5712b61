/*
 * Turns the sign-in cubit's state into the page stack on screen. The signed-in, signed-out and
 * permission pages come from the caller as functions, and only the one that fits the current state
 * is called. A failure is drawn here, with a button that asks the cubit to try again.
 */
import type { ReactNode } from 'react';
import type { Permission } from '../../framework/permissions/permission';
import { useCubitState } from '../../framework/state/use_cubit';
import { loadingExceptionTexts } from '../../framework/ui/error_views/loading_exception_texts';
import { OrbErrorWidget } from '../../framework/ui/error_views/orb_error_widget';
import { OrbNavigator } from '../../framework/ui/navigation/orb_navigator';
import type { LauncherAuthCubit } from '../logic/launcher_auth_cubit';

interface Props {
  readonly cubit: LauncherAuthCubit;
  readonly loggedInRootPage: () => ReactNode;
  readonly authPage: () => ReactNode;
  readonly startupPermissionsPage: (permissions: readonly Permission[]) => ReactNode;
}

/**
 * The sign-in gate. Each state has a navigator of its own: a change of state replaces the whole
 * page stack of the one before, so nothing of a signed-in session survives a log-out.
 */
export function LauncherAuthPage({ cubit, loggedInRootPage, authPage, startupPermissionsPage }: Props) {
  const state = useCubitState(cubit);
  switch (state.kind) {
    case 'LauncherAuthInitial':
      return null;
    case 'LauncherAuthLoggedInInitial':
      // The key is what replaces the stack: without different keys React would keep the same
      // navigator, with its pages, across a change of state.
      return <OrbNavigator key="loggedIn" initialPage={loggedInRootPage()} />;
    case 'LauncherAuthLoggedOutInitial':
      return <OrbNavigator key="loggedOut" initialPage={authPage()} />;
    case 'LauncherAuthPermissionsInitial':
      // The list is part of the key, so going from notifications,location to location alone also
      // starts a fresh navigator with the next page.
      return (
        <OrbNavigator
          key={`permissions:${state.permissions.join(',')}`}
          initialPage={startupPermissionsPage(state.permissions)}
        />
      );
    case 'LauncherAuthFailure':
      return (
        <OrbNavigator
          key="failure"
          initialPage={
            <div data-testid="launcher-auth-failure" style={{ height: '100%' }}>
              <OrbErrorWidget {...loadingExceptionTexts(state.exception)} action={() => void cubit.retry()} />
            </div>
          }
        />
      );
  }
}
