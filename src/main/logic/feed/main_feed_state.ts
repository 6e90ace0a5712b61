/*
 * Describes the load of the whole feed by `kind`, with an exception present only on failure.
 */
import type { ExceptionEquatable } from '../../../common/framework/network/exceptions/exception_equatable';

export type MainFeedState =
  | { readonly kind: 'MainFeedInitial' }
  | { readonly kind: 'MainFeedLoadInProgress' }
  | { readonly kind: 'MainFeedLoadSuccess' }
  | { readonly kind: 'MainFeedLoadFailure'; readonly exception: ExceptionEquatable };
