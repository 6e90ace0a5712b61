/*
 * Describes the launcher's sign-in status as a union told apart by kind, with constants for the
 * states without data and builders for those that carry permissions or an exception.
 */
import type { Permission } from '../../framework/permissions/permission';

export type LauncherAuthState =
  | { readonly kind: 'LauncherAuthInitial' }
  | { readonly kind: 'LauncherAuthLoggedInInitial' }
  | { readonly kind: 'LauncherAuthLoggedOutInitial' }
  | { readonly kind: 'LauncherAuthPermissionsInitial'; readonly permissions: readonly Permission[] }
  /** The check could not finish (a store or a permission query failed): shown with a retry. */
  | { readonly kind: 'LauncherAuthFailure'; readonly exception: Error };

export const LauncherAuthStates = {
  initial: { kind: 'LauncherAuthInitial' },
  loggedIn: { kind: 'LauncherAuthLoggedInInitial' },
  loggedOut: { kind: 'LauncherAuthLoggedOutInitial' },
  permissions: (permissions: readonly Permission[]): LauncherAuthState => ({
    kind: 'LauncherAuthPermissionsInitial',
    permissions,
  }),
  // Takes an Error, whereas the repository's failure event holds an unknown value, so a caller has
  // to narrow or wrap that value first.
  failure: (exception: Error): LauncherAuthState => ({ kind: 'LauncherAuthFailure', exception }),
} as const satisfies Record<string, LauncherAuthState | ((...args: never[]) => LauncherAuthState)>;
