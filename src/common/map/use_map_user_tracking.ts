import { useEffect } from 'react';
import type { UserLocationCubit } from '../framework/location/user_location_cubit';
import type { UserLocationState } from '../framework/location/user_location_state';
import type { OrbMapController } from '../framework/ui/map/orb_map_controller';
import { isUserMoveStart } from '../framework/ui/map/orb_map_event';

/**
 * A map page following the user: while tracking, the camera moves to every new position; a drag
 * of the user's own stops the tracking (the controller's follow moves do not).
 */
export function useMapUserTracking(
  controller: OrbMapController,
  cubit: UserLocationCubit,
  state: UserLocationState,
): void {
  const latitude = state.location?.latitude;
  const longitude = state.location?.longitude;
  useEffect(() => {
    if (!state.isTracking || latitude === undefined || longitude === undefined) return;
    if (controller.isAttached) void controller.moveMap({ position: { latitude, longitude } });
  }, [controller, state.isTracking, latitude, longitude]);

  useEffect(
    () =>
      controller.mapEventStream.listen((event) => {
        if (isUserMoveStart(event) && cubit.state.isTracking) void cubit.disableTracking();
      }),
    [controller, cubit],
  );
}
