export type LauncherRootState =
  | {
      readonly kind: 'LauncherRootInitial';
      /** When the splash started. */
      readonly createdAt: Date;
    }
  | { readonly kind: 'LauncherRootSuccess' };
