/** A state holder with work to do while the splash shows. */
export interface ILauncherRootItemCubit {
  initDuringSplash(): Promise<void>;
}
