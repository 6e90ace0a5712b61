/*
 * Drives the sign-in gate and the start-up permission page through their cubits and checks what
 * the user sees and what reaches the collaborators. The gate test pushes repository events into a
 * stream and reads the page drawn for each. The permission tests share a setup that renders one
 * page in a navigator with a spied handler, then press its buttons or send a back press. The
 * platform look is shared between tests, so it is chosen before rendering and put back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakePermissionHandler } from '../../../testing/fake_permission_handler';
import { Permission } from '../../framework/permissions/permission';
import { setPlatformLook, PlatformLook } from '../../framework/res/platform_look';
import { orbBackButtonDispatcher } from '../../framework/ui/navigation/back_button_dispatcher';
import { OrbNavigator } from '../../framework/ui/navigation/orb_navigator';
import { LauncherAuthCubit } from '../logic/launcher_auth_cubit';
import type { LauncherAuthRepository } from '../logic/launcher_auth_repository';
import { LauncherStartupPermissionsCubit } from '../logic/launcher_startup_permissions_cubit';
import { BroadcastStreamController } from '../../framework/state/broadcast_stream';
import type { LauncherAuthRepositoryEvent } from '../logic/launcher_auth_repository_events';
import { LauncherAuthPage } from './launcher_auth_page';
import { LauncherStartupPermissionsPage } from './launcher_startup_permissions_page';

// The look is module-wide state; without the reset, the Android or iOS choice of one test would
// carry over to the next.
afterEach(() => setPlatformLook(PlatformLook.other));

describe('LauncherAuthPage', () => {
  it('shows the page of each gate state, nothing before the first', () => {
    const events = new BroadcastStreamController<LauncherAuthRepositoryEvent>();
    // Only the event stream is supplied, and the cast hides that from the type checker: reading
    // another repository member would give undefined.
    const cubit = new LauncherAuthCubit({ eventStream: events.stream } as unknown as LauncherAuthRepository);
    const { container } = render(
      <LauncherAuthPage
        cubit={cubit}
        loggedInRootPage={() => <p>Главная</p>}
        authPage={() => <p>Вход</p>}
        startupPermissionsPage={(permissions) => <p>{`Разрешения: ${permissions.join(', ')}`}</p>}
      />,
    );
    // No event has been sent yet, so neither the gate nor the main page may appear.
    expect(container.textContent).toBe('');
    // act lets React apply the state change before the next line reads the page.
    act(() =>
      events.add({
        kind: 'LauncherAuthRepositoryRequestPermissionsEvent',
        permissions: [Permission.notifications, Permission.location],
      }),
    );
    // The list reaches the page in the event's order, joined by a comma.
    expect(screen.getByText('Разрешения: notifications, location')).toBeTruthy();
    act(() => events.add({ kind: 'LauncherAuthRepositoryLogInEvent' }));
    expect(screen.getByText('Главная')).toBeTruthy();
    // The new page replaces the previous one instead of being stacked over it.
    expect(screen.queryByText(/Разрешения/)).toBeNull();
    act(() => events.add({ kind: 'LauncherAuthRepositoryLogOutEvent' }));
    expect(screen.getByText('Вход')).toBeTruthy();
    expect(screen.queryByText('Главная')).toBeNull();
  });
});

describe('LauncherStartupPermissionsPage', () => {
  // Call setPlatformLook before this: the page reads the look while it renders, and a later change
  // would not redraw it by itself.
  function setUp(permissions: Permission[]) {
    const handler = new FakePermissionHandler();
    // The spies record calls and still run the fake handler's own methods, so the cubit gets real
    // answers and moves on.
    const spies = {
      requestPermission: vi.spyOn(handler, 'requestPermission'),
      skipStartupPermission: vi.spyOn(handler, 'skipStartupPermission'),
    };
    const delegate = { notifyStartupPermissionsResolved: vi.fn(() => Promise.resolve()) };
    const cubit = new LauncherStartupPermissionsCubit(handler, permissions, delegate);
    const showNext = vi.fn();
    render(
      <OrbNavigator
        animated={false}
        initialPage={
          <LauncherStartupPermissionsPage createCubit={() => cubit} showNextPermissions={showNext} />
        }
      />,
    );
    // The caller gets the spies under the name handler, not the fake handler itself.
    return { handler: spies, delegate, showNext };
  }

  it('on Android offers to postpone, then shows the next permission', async () => {
    setPlatformLook(PlatformLook.android);
    const { handler, showNext } = setUp([Permission.notifications, Permission.location]);
    expect(screen.getByText('Разрешить уведомления?')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Не сейчас' }));
    expect(handler.skipStartupPermission).toHaveBeenCalledWith(Permission.notifications);
    // The arguments also carry the navigation context, so only the permissions are compared. The
    // answered one is dropped: notifications and location become location alone.
    expect(showNext).toHaveBeenCalledWith(expect.objectContaining({ permissions: [Permission.location] }));
  });

  it('on iOS has one button, and its answer on the last page logs in', async () => {
    setPlatformLook(PlatformLook.ios);
    // With a single permission in the list nothing is left after the answer, so the delegate is
    // told instead of another page being asked for.
    const { handler, delegate } = setUp([Permission.location]);
    expect(screen.queryByRole('button', { name: 'Не сейчас' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
    expect(handler.requestPermission).toHaveBeenCalledWith(Permission.location);
    expect(delegate.notifyStartupPermissionsResolved).toHaveBeenCalledOnce();
  });

  it('takes the back press and stays', () => {
    setUp([Permission.location]);
    // True means that a handler took the press, so it goes no further. The look is the default one
    // here, for which the page draws the Android buttons.
    expect(orbBackButtonDispatcher.dispatch()).toBe(true);
    expect(screen.getByText('Использовать геопозицию?')).toBeTruthy();
  });
});
