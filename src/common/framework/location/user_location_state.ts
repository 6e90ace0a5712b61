/*
 * Describes what is known of the user's position as a union told apart by `kind`, with the same
 * three fields in every variant, so they can be read without narrowing. The builders decide which
 * values go together: the start, a failure and a change of the service have no location, while
 * loading takes its fields from the caller and a success carries over from an earlier state what
 * it is not given.
 */
import type { GeoPoint } from './geo_point';

interface Fields {
  readonly isServiceEnabled: boolean;
  readonly isTracking: boolean;
  readonly location: GeoPoint | null;
}

export type UserLocationState =
  | ({ readonly kind: 'UserLocationInitial' } & Fields)
  | ({ readonly kind: 'UserLocationLoadInProgress' } & Fields)
  | ({ readonly kind: 'UserLocationLoadSuccess' } & Fields)
  | ({ readonly kind: 'UserLocationLoadFailure' } & Fields)
  | ({ readonly kind: 'UserLocationServiceEnableSuccess' } & Fields)
  | ({ readonly kind: 'UserLocationServiceDisableSuccess' } & Fields);

export const UserLocationState = {
  initial: (isTracking: boolean): UserLocationState => ({
    kind: 'UserLocationInitial',
    isServiceEnabled: false,
    isTracking,
    location: null,
  }),
  loadInProgress: (fields: Fields): UserLocationState => ({ kind: 'UserLocationLoadInProgress', ...fields }),
  // Tracking ends and the last position is given up, even if one was known before the failure.
  loadFailure: (isServiceEnabled: boolean): UserLocationState => ({
    kind: 'UserLocationLoadFailure',
    isServiceEnabled,
    isTracking: false,
    location: null,
  }),
  /** A success built from another state; the service is on whenever a position came. */
  loadSuccessFrom: (
    state: UserLocationState,
    changes: { readonly isTracking?: boolean; readonly location?: GeoPoint | null },
  ): UserLocationState => ({
    kind: 'UserLocationLoadSuccess',
    isServiceEnabled: true,
    isTracking: changes.isTracking ?? state.isTracking,
    location: changes.location === undefined ? state.location : changes.location,
  }),
  // Turning the service on clears the position as well, so the location stays null until a load
  // brings a new one.
  serviceChanged: (isEnabled: boolean): UserLocationState => ({
    kind: isEnabled ? 'UserLocationServiceEnableSuccess' : 'UserLocationServiceDisableSuccess',
    isServiceEnabled: isEnabled,
    isTracking: false,
    location: null,
  }),
};
