/*
 * States of one statistics load; the figures exist only after success, the exception only after
 * failure.
 */
import type { AuthStatistics } from '../entities/auth_statistics';

export type AuthStatisticsState =
  | { readonly kind: 'AuthStatisticsInitial' }
  | { readonly kind: 'AuthStatisticsLoadInProgress' }
  | { readonly kind: 'AuthStatisticsLoadSuccess'; readonly statistics: AuthStatistics }
  | { readonly kind: 'AuthStatisticsLoadFailure'; readonly exception: Error };
