/*
 * Tagged union of the onboarding load's stages: narrowing on `kind` gives access to the events,
 * base address and load time on success, or to the exception on failure.
 */
import type { LauncherOnboardingEvent } from './launcher_onboarding_event';

export type LauncherOnboardingState =
  | { readonly kind: 'LauncherOnboardingInitial' }
  | { readonly kind: 'LauncherOnboardingFirstLoadInProgress' }
  | { readonly kind: 'LauncherOnboardingLoadInProgress' }
  | {
      readonly kind: 'LauncherOnboardingLoadSuccess';
      readonly baseUri: string;
      /** Not yet shown on this device, in the server's order. */
      readonly events: readonly LauncherOnboardingEvent[];
      readonly loadedAt: Date;
    }
  | { readonly kind: 'LauncherOnboardingLoadFailure'; readonly exception: Error };
