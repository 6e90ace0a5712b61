/*
 * Drives the cubit through the real repository, with fakes for the device, the permission and the
 * popups, so each test covers the path from a call or device event to the emitted states. The
 * setup function builds a new set of these for every test and records states from the start. Tests
 * then adjust the fake device, usually before the cubit starts, because starting both opens the
 * position watch and loads a first position.
 */
import { FakeGeolocationService } from '../../../testing/fake_geolocation_service';
import { FakeLocationPermission } from '../../../testing/fake_location_permission';
import { recordStates } from '../../../testing/record_states';
import { PermissionStatus } from '../permissions/permission_status';
import type { GeoPoint } from './geo_point';
import { UserLocationCubit } from './user_location_cubit';
import { UserLocationRepository } from './user_location_repository';
import type { UserLocationState } from './user_location_state';

/**
 * The two points lie 0.1 degrees apart on both axes, far above the minimal move of 0.0001, so
 * going from one to the other passes the distance check.
 */
const home: GeoPoint = { latitude: 55.7, longitude: 37.6 };
const fresh: GeoPoint = { latitude: 55.8, longitude: 37.7 };

/**
 * The status is what the permission holds at first, and the answer is what a request for it turns
 * it into. The popups only count their calls, so a test can tell a silent refusal from an
 * explained one.
 */
function setUp(status: PermissionStatus, answer?: PermissionStatus) {
  const geolocation = new FakeGeolocationService();
  geolocation.current = fresh;
  const permission = new FakeLocationPermission(status, answer);
  const popups = { permanentlyDenied: 0, serviceDisabled: 0 };
  const repository = new UserLocationRepository(geolocation, permission, {
    showPermissionPermanentlyDenied: () => {
      popups.permanentlyDenied += 1;
      return Promise.resolve();
    },
    showServiceDisabled: () => {
      popups.serviceDisabled += 1;
      return Promise.resolve();
    },
  });
  const cubit = new UserLocationCubit(repository);
  return { geolocation, permission, popups, repository, cubit, states: recordStates(cubit) };
}

/**
 * Leaves the service flag out, so expectations cover only the kind, the tracking flag and the
 * position.
 */
const shape = (state: UserLocationState) => [state.kind, state.isTracking, state.location];

describe('UserLocationCubit', () => {
  // A plain start is not interactive, so a denied status is taken as it stands and the position
  // comes back null.
  it('a start on a never-asked permission prompts nobody and fails with tracking off', async () => {
    const { cubit, states, permission, popups } = setUp(PermissionStatus.denied, PermissionStatus.granted);
    await cubit.start();
    expect(permission.requests).toBe(0);
    expect(popups).toEqual({ permanentlyDenied: 0, serviceDisabled: 0 });
    expect(states.map(shape)).toEqual([
      ['UserLocationLoadInProgress', false, null],
      ['UserLocationLoadFailure', false, null],
    ]);
  });

  it.each([
    ['the last known fix', home, home],
    ['a fresh fix when there is none', null, fresh],
  ])('tracking from a refused start asks for the permission and gives %s', async (_label, last, expected) => {
    const { cubit, states, permission, geolocation } = setUp(
      PermissionStatus.denied,
      PermissionStatus.granted,
    );
    geolocation.lastKnown = last;
    await cubit.start();
    await cubit.switchTracking();
    // One request in all: the start made none, and the switch to tracking made this one.
    expect(permission.requests).toBe(1);
    expect(shape(states.at(-1)!)).toEqual(['UserLocationLoadSuccess', true, expected]);
  });

  it.each([
    [PermissionStatus.permanentlyDenied, { permanentlyDenied: 1, serviceDisabled: 0 }],
    [PermissionStatus.restricted, { permanentlyDenied: 0, serviceDisabled: 0 }],
  ])('a %s permission fails; only a refusal for good explains itself', async (status, expected) => {
    const { cubit, states, popups } = setUp(status);
    await cubit.start();
    // Checked between the two calls to show that the start stayed silent and that the counts below
    // come from the tap alone.
    expect(popups).toEqual({ permanentlyDenied: 0, serviceDisabled: 0 });
    await cubit.switchTracking();
    expect(popups).toEqual(expected);
    expect(shape(states.at(-1)!)).toEqual(['UserLocationLoadFailure', false, null]);
  });

  it('with the service off only a tap explains it, and both end in failure', async () => {
    const { cubit, states, popups, geolocation } = setUp(PermissionStatus.granted);
    geolocation.isServiceEnabled = false;
    await cubit.start();
    expect(popups.serviceDisabled).toBe(0);
    await cubit.switchTracking();
    expect(popups.serviceDisabled).toBe(1);
    // Starting with the service off opens no watch, and switching tracking on loads a position
    // without opening one either.
    expect(geolocation.watcherCount).toBe(0);
    expect(shape(states.at(-1)!)).toEqual(['UserLocationLoadFailure', false, null]);
  });

  // The move is half the minimal 0.0001 on both axes. With the distance check on, only the loaded
  // position is seen; with it off, the moved one follows.
  it.each([
    [true, [home]],
    [false, [home, { latitude: 55.70005, longitude: 37.60005 }]],
  ])(
    'with useDistance %s, a move of 0.00005° is dropped only when distance counts',
    async (useDistance, seen) => {
      const { cubit, states, geolocation } = setUp(PermissionStatus.granted);
      geolocation.lastKnown = home;
      await cubit.start({ useDistance });
      geolocation.move({ latitude: 55.70005, longitude: 37.60005 });
      expect(states.filter((s) => s.kind === 'UserLocationLoadSuccess').map((s) => s.location)).toEqual(seen);
    },
  );

  it('a real move while tracking keeps following', async () => {
    const { cubit, states, geolocation } = setUp(PermissionStatus.granted);
    geolocation.lastKnown = home;
    await cubit.start({ isTracking: true });
    geolocation.move(fresh);
    expect(shape(states.at(-1)!)).toEqual(['UserLocationLoadSuccess', true, fresh]);
  });

  // Switching off stops the watch before the new state is emitted, so the first move reaches
  // nobody. Switching on opens a new watch, and as the state then holds no position, the next one
  // passes the distance check whatever its distance.
  it('switching the service off drops the pin and tracking; on again, the next position comes untracked', async () => {
    const { cubit, states, geolocation } = setUp(PermissionStatus.granted);
    geolocation.lastKnown = home;
    await cubit.start({ isTracking: true });
    geolocation.setServiceEnabled(false);
    expect(shape(states.at(-1)!)).toEqual(['UserLocationServiceDisableSuccess', false, null]);
    geolocation.move(fresh);
    expect(states.at(-1)!.kind).toBe('UserLocationServiceDisableSuccess');
    geolocation.setServiceEnabled(true);
    expect(shape(states.at(-1)!)).toEqual(['UserLocationServiceEnableSuccess', false, null]);
    geolocation.move(fresh);
    expect(shape(states.at(-1)!)).toEqual(['UserLocationLoadSuccess', false, fresh]);
  });

  it('a drag during a pending load keeps the load but turns tracking off', async () => {
    const { cubit, states, geolocation } = setUp(PermissionStatus.granted);
    let release: (point: GeoPoint) => void = () => undefined;
    // The fake has no last known fix here, so the repository asks for a fresh one, and the test
    // decides when it arrives.
    geolocation.getCurrentPosition = () => new Promise((resolve) => (release = resolve));
    const load = cubit.start({ isTracking: true });
    await vi.waitFor(() => expect(states.at(-1)!.kind).toBe('UserLocationLoadInProgress'));
    // Turning tracking off changes the flag but takes no new load number, so the waiting load may
    // still settle the state. It keeps the flag it finds then, not the one it began with.
    await cubit.disableTracking();
    expect(shape(states.at(-1)!)).toEqual(['UserLocationLoadInProgress', false, null]);
    release(fresh);
    await load;
    expect(shape(states.at(-1)!)).toEqual(['UserLocationLoadSuccess', false, fresh]);
  });

  it('an older load that answers last does not overwrite the newer one', async () => {
    const { cubit, states, geolocation } = setUp(PermissionStatus.granted);
    // Holds the resolver of each fix request in call order, so the test can answer the second load
    // before the first.
    const pending: ((point: GeoPoint) => void)[] = [];
    geolocation.getCurrentPosition = () => new Promise((resolve) => pending.push(resolve));
    const first = cubit.switchTracking();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    await cubit.switchTracking(); // tracking off while the first load waits
    const second = cubit.switchTracking();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1]!(fresh);
    await second;
    // The first load carries number 1 while the newest is 2, so its answer is dropped and the
    // fresh point stays.
    pending[0]!(home);
    await first;
    expect(shape(states.at(-1)!)).toEqual(['UserLocationLoadSuccess', true, fresh]);
  });

  it('a failing fix fails with tracking off; a failing stream stops until the service comes back', async () => {
    const { cubit, states, geolocation } = setUp(PermissionStatus.granted);
    await cubit.start();
    // The error handler stops the watch, and the failed load below does not open another. Only the
    // service event at the end brings the count back to one.
    geolocation.failWatch(new Error('gps'));
    expect(geolocation.watcherCount).toBe(0);
    geolocation.failure = new Error('no fix');
    await cubit.switchTracking();
    expect(shape(states.at(-1)!)).toEqual(['UserLocationLoadFailure', false, null]);
    geolocation.setServiceEnabled(true);
    expect(geolocation.watcherCount).toBe(1);
  });

  it('closing stops both subscriptions and drops late answers', async () => {
    const { cubit, states, geolocation } = setUp(PermissionStatus.granted);
    await cubit.start();
    cubit.close();
    // Counted after closing, so any state emitted by the late move or the service event would
    // change the length.
    const count = states.length;
    geolocation.move(fresh);
    geolocation.setServiceEnabled(false);
    expect(geolocation.watcherCount).toBe(0);
    expect(states).toHaveLength(count);
  });
});
