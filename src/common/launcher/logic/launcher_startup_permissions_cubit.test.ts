/*
 * Checks how one permission page turns presses into a state, a handler call and a delegate call,
 * and which texts each page carries. The set-up puts the cubit over a fake handler whose request
 * stays pending until the test calls answer, so a test can press again while the system dialog
 * would still be open.
 */
import { FakePermissionHandler } from '../../../testing/fake_permission_handler';
import { Permission } from '../../framework/permissions/permission';
import { PermissionStatus } from '../../framework/permissions/permission_status';
import { recordStates } from '../../../testing/record_states';
import { LauncherStartupPermissionFormatter } from './launcher_startup_permission_formatter';
import { LauncherStartupPermissionsCubit } from './launcher_startup_permissions_cubit';

function setUp(permissions: Permission[]) {
  // Filled in when the handler makes its promise; before that answer() does nothing, so a test has
  // to press before it answers.
  let answer: (() => void) | null = null;
  const handler = new FakePermissionHandler();
  handler.requestAnswer = () =>
    new Promise<PermissionStatus>((resolve) => (answer = () => resolve(PermissionStatus.granted)));
  // The spies still call the fake's own methods, so requestAnswer goes on deciding when a request
  // ends.
  const spies = {
    requestPermission: vi.spyOn(handler, 'requestPermission'),
    skipStartupPermission: vi.spyOn(handler, 'skipStartupPermission'),
  };
  const delegate = { notifyStartupPermissionsResolved: vi.fn(() => Promise.resolve()) };
  const cubit = new LauncherStartupPermissionsCubit(handler, permissions, delegate);
  return { cubit, handler: spies, delegate, answer: () => answer?.() };
}

describe('LauncherStartupPermissionsCubit', () => {
  it('moves on to the next permission after either answer', async () => {
    const { cubit, handler, delegate, answer } = setUp([Permission.notifications, Permission.location]);
    const states = recordStates(cubit);
    // Not awaited yet: this promise settles only after answer() lets the handler finish, and
    // awaiting it first would hang the test.
    const pressed = cubit.requestPermission();
    answer();
    await pressed;
    expect(handler.requestPermission).toHaveBeenCalledWith(Permission.notifications);
    // The state names the permission just answered and the list without it: [notifications,
    // location] leaves [location].
    expect(states).toEqual([
      {
        kind: 'LauncherStartupPermissionsNextPermissionInitial',
        permission: 'notifications',
        permissions: ['location'],
      },
    ]);
    expect(delegate.notifyStartupPermissionsResolved).not.toHaveBeenCalled();
    // The next page has its own holder: this one takes no more answers.
    await cubit.skipPermission();
    expect(handler.skipStartupPermission).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a double press on the request button',
      (c: LauncherStartupPermissionsCubit) => [c.requestPermission(), c.requestPermission()],
    ],
    [
      'a request and a skip together',
      (c: LauncherStartupPermissionsCubit) => [c.requestPermission(), c.skipPermission()],
    ],
  ])('answers the last permission once and logs in once on %s', async (_name, press) => {
    const { cubit, handler, delegate, answer } = setUp([Permission.location]);
    const states = recordStates(cubit);
    // Both presses run up to their first wait before answer() is reached: the first sets the busy
    // flag, the second finds it set and returns.
    const presses = press(cubit);
    answer();
    await Promise.all(presses);
    expect(states).toEqual([{ kind: 'LauncherStartupPermissionsSuccess', permission: 'location' }]);
    expect(handler.requestPermission).toHaveBeenCalledOnce();
    expect(handler.skipStartupPermission).not.toHaveBeenCalled();
    expect(delegate.notifyStartupPermissionsResolved).toHaveBeenCalledOnce();
  });

  it('stays on the page when the permission handler fails, so the user can press again', async () => {
    const { cubit, handler } = setUp([Permission.location]);
    // Only the first skip fails; the next one goes through to the fake handler again.
    handler.skipStartupPermission.mockRejectedValueOnce(new Error('preferences unavailable'));
    await expect(cubit.skipPermission()).rejects.toThrow('preferences unavailable');
    // The failure left the state alone and released the busy flag, which is why the second skip
    // below can succeed.
    expect(cubit.state.kind).toBe('LauncherStartupPermissionsInitial');
    await cubit.skipPermission();
    expect(cubit.state.kind).toBe('LauncherStartupPermissionsSuccess');
  });
});

describe('LauncherStartupPermissionFormatter', () => {
  it.each([
    [
      Permission.location,
      'geolocation',
      'Использовать геопозицию?',
      'Приложение может отслеживать ваше\u00a0местоположение,\u00a0чтобы показывать\u00a0задания\u00a0рядом с вами',
      'Разрешить доступ',
    ],
    [
      Permission.notifications,
      'notifications_empty',
      'Разрешить уведомления?',
      'Разрешите уведомления, чтобы\u00a0не пропустить\u00a0публикацию новых заданий',
      'Разрешить',
    ],
  ])('gives the page of %s', (permission, image, title, text, button) => {
    const f = new LauncherStartupPermissionFormatter(permission);
    expect([f.image, f.title, f.text, f.androidRequestButtonTitle]).toEqual([image, title, text, button]);
  });
});
