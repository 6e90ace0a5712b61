/**
 * The sign-in page's state, told apart by kind; only a failure carries data.
 */
export type AuthState =
  | { readonly kind: 'AuthInitial' }
  | { readonly kind: 'AuthInProgress' }
  | { readonly kind: 'AuthSuccess' }
  | { readonly kind: 'AuthFailure'; readonly exception: Error };

/**
 * satisfies checks each entry against AuthState yet keeps its literal kind.
 */
export const AuthStates = {
  initial: { kind: 'AuthInitial' },
  inProgress: { kind: 'AuthInProgress' },
  success: { kind: 'AuthSuccess' },
  failure: (exception: Error): AuthState => ({ kind: 'AuthFailure', exception }),
} as const satisfies Record<string, AuthState | ((exception: Error) => AuthState)>;
