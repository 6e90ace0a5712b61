import type { Permission } from '../../framework/permissions/permission';

export type LauncherAuthState =
  | { readonly kind: 'LauncherAuthInitial' }
  | { readonly kind: 'LauncherAuthLoggedInInitial' }
  | { readonly kind: 'LauncherAuthLoggedOutInitial' }
  | { readonly kind: 'LauncherAuthPermissionsInitial'; readonly permissions: readonly Permission[] };

export const LauncherAuthStates = {
  initial: { kind: 'LauncherAuthInitial' },
  loggedIn: { kind: 'LauncherAuthLoggedInInitial' },
  loggedOut: { kind: 'LauncherAuthLoggedOutInitial' },
  permissions: (permissions: readonly Permission[]): LauncherAuthState => ({
    kind: 'LauncherAuthPermissionsInitial',
    permissions,
  }),
} as const satisfies Record<
  string,
  LauncherAuthState | ((permissions: readonly Permission[]) => LauncherAuthState)
>;
