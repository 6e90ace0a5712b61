/*
 * Defines the messages the auth repository sends on its event stream, as a union told apart by
 * kind, with ready-made values and builders. Signed-in and signed-out events carry no data; the
 * other two bring the denied permissions or the caught error.
 */
import type { Permission } from '../../framework/permissions/permission';

export type LauncherAuthRepositoryEvent =
  | { readonly kind: 'LauncherAuthRepositoryLogInEvent' }
  | { readonly kind: 'LauncherAuthRepositoryLogOutEvent' }
  | {
      readonly kind: 'LauncherAuthRepositoryRequestPermissionsEvent';
      readonly permissions: readonly Permission[];
    }
  | { readonly kind: 'LauncherAuthRepositoryFailureEvent'; readonly error: unknown };

export const LauncherAuthRepositoryEvents = {
  logIn: { kind: 'LauncherAuthRepositoryLogInEvent' },
  logOut: { kind: 'LauncherAuthRepositoryLogOutEvent' },
  requestPermissions: (permissions: readonly Permission[]): LauncherAuthRepositoryEvent => ({
    kind: 'LauncherAuthRepositoryRequestPermissionsEvent',
    permissions,
  }),
  // The error stays unknown because a catch can receive any thrown value.
  failure: (error: unknown): LauncherAuthRepositoryEvent => ({
    kind: 'LauncherAuthRepositoryFailureEvent',
    error,
  }),
} as const satisfies Record<
  string,
  LauncherAuthRepositoryEvent | ((...args: never[]) => LauncherAuthRepositoryEvent)
>;
