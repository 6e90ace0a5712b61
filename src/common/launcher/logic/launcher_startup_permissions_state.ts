/*
 * States of one permission page: waiting for an answer, answered with more to ask, or answered as
 * the last one.
 */
import type { Permission } from '../../framework/permissions/permission';

export type LauncherStartupPermissionsState =
  | {
      readonly kind: 'LauncherStartupPermissionsInitial';
      readonly permission: Permission;
      /**
       * Begins with the page's own permission, which the cubit takes from index 0.
       */
      readonly permissions: readonly Permission[];
    }
  | {
      readonly kind: 'LauncherStartupPermissionsNextPermissionInitial';
      readonly permission: Permission;
      /** Still to ask; never empty. */
      readonly permissions: readonly Permission[];
    }
  | { readonly kind: 'LauncherStartupPermissionsSuccess'; readonly permission: Permission };
