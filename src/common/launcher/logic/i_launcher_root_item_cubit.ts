/** A state holder with work to do while the splash shows. */
export interface ILauncherRootItemCubit {
  initDuringSplash(): Promise<void>;
  /** The start-up failed before this holder's turn; a holder the user cannot do without offers a retry. */
  splashFailed?(error: unknown): void;
}
