import type { LauncherAuthCubit } from './launcher_auth_cubit';
import type { LauncherOnboardingCubit } from './launcher_onboarding_cubit';
import type { LauncherRootCubit } from './launcher_root_cubit';

/**
 * The launcher's holders: the start-up sequence and the two pages it prepares while the splash
 * shows. Made together for the launcher's root view and closed with it.
 */
export class LauncherCubits {
  constructor(
    readonly onboarding: LauncherOnboardingCubit,
    readonly auth: LauncherAuthCubit,
    readonly root: LauncherRootCubit,
  ) {}

  get isClosed(): boolean {
    return this.root.isClosed;
  }

  close(): void {
    this.root.close();
    this.onboarding.close();
    this.auth.close();
  }
}
