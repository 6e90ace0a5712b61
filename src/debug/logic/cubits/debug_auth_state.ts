/*
 * Models the quick login as a union told apart by kind; each variant carries the user id, and the
 * failure alone adds an exception.
 */
import type { AppException } from '../../../common/framework/network/exceptions/as_exception';

export type DebugAuthState =
  | { readonly kind: 'DebugAuthInitial'; readonly userId: string }
  | { readonly kind: 'DebugAuthInProgress'; readonly userId: string }
  | { readonly kind: 'DebugAuthSuccess'; readonly userId: string }
  | { readonly kind: 'DebugAuthFailure'; readonly userId: string; readonly exception: AppException };
