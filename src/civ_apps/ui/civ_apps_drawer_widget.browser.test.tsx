/*
 * Runs the real drawer, content cubit and repository in a browser against the sandbox service,
 * because picture loading and text wrapping need real layout. showDrawer sets the service's
 * answer, signs a user in, builds the repository and renders the drawer, in that order, since the
 * drawer asks for its list as soon as it mounts.
 */
import { render, screen, within } from '@testing-library/react';
import { inject } from 'vitest';
import { BroadcastStreamController } from '../../common/framework/state/broadcast_stream';
import { sandboxAdmin } from '../../testing/sandbox_tasks_container';
import { signedSender, type SandboxSignedUser } from '../../testing/signed_sender';
import { CivAppsContentCubit } from '../logic/civ_apps_content_cubit';
import { CivAppsRepository } from '../logic/civ_apps_repository';
import { CivAppsDrawerWidget } from './civ_apps_drawer_widget';

const sandboxUrl = inject('sandboxUrl');

const row = (title: string, imageUrl: string) => ({ imageUrl, title, isUserRegistered: false });

/** The drawer over the service answering the given rows, in a box of the given width if any. */
async function showDrawer(rows: ReturnType<typeof row>[], width?: number) {
  // Has to come before the render below, or the drawer's first request would not get these rows.
  await sandboxAdmin(sandboxUrl, 'faults/raw', {
    route: 'information/getOurApps',
    body: JSON.stringify({ result: rows }),
  });
  const signed = await sandboxAdmin<SandboxSignedUser>(sandboxUrl, 'tokens', { userId: '1001' });
  // Answering true for every feature sends the repository to the network instead of the built-in
  // table. The log-out stream never fires here, so the cached list is not dropped.
  const repository = new CivAppsRepository(
    { isAvailable: () => true },
    signedSender(sandboxUrl, signed),
    new BroadcastStreamController<void>().stream,
  );
  render(
    <div style={width === undefined ? undefined : { width }}>
      <CivAppsDrawerWidget
        createCubit={() => new CivAppsContentCubit(repository)}
        close={() => undefined}
        openApp={() => undefined}
        rateApp={() => undefined}
      />
    </div>,
  );
  return screen.findByTestId('civ-apps-drawer');
}

describe('the city apps drawer against the service', () => {
  beforeEach(() => sandboxAdmin(sandboxUrl, 'reset', {}));

  it('shows a network logo cropped to fill its box, and leaves the box empty for one that fails or is no picture address', async () => {
    const drawer = await showDrawer([
      row('С логотипом', `${sandboxUrl}/images/sample.png`),
      row('Пропавший логотип', `${sandboxUrl}/nope.png`),
      row('Не картинка', 'javascript:alert(1)'),
    ]);
    // Finds a row by its title and returns the logo box inside it, which stays in place even when
    // it holds no picture.
    const logoOf = async (title: string) => {
      const button = await within(drawer).findByRole('button', { name: title });
      return button.querySelector<HTMLElement>('.civ-apps-drawer__logo')!;
    };

    const shown = await logoOf('С логотипом');
    // A function and not a value, so each poll looks the element up again while the picture is
    // still loading.
    const picture = () => shown.querySelector<HTMLImageElement>('img');
    await expect.poll(() => picture() !== null && getComputedStyle(picture()!).visibility).toBe('visible');
    // Zero would mean that the browser decoded no picture, even if the element is visible.
    expect(picture()!.naturalWidth).toBeGreaterThan(0);
    expect(getComputedStyle(picture()!).objectFit).toBe('cover');
    // The size CivAppsDrawerWidget passes to CivAppLogo.
    expect(picture()!.getBoundingClientRect().width).toBe(40);
    // No broken-picture glyph: once the load fails, nothing is left in the box.
    const missing = await logoOf('Пропавший логотип');
    // Polled, because the load fails some time after the row appears.
    await expect.poll(() => missing.querySelector('img')).toBeNull();
    expect(missing.querySelector('.orb-shimmer')).toBeNull();

    const script = await logoOf('Не картинка');
    // No polling here: the row is already drawn, and an address of this kind must not have put an
    // element in the box at all.
    expect(script.querySelector('img')).toBeNull();
    expect(script.innerHTML).not.toContain('javascript');
  });

  it('wraps a title of one long word within the drawer', async () => {
    // 5 + 7 × 12 + 8 = 97 letters without a space, far wider than the 204 px box, so the title
    // fits only if it breaks inside the word.
    const title = `Очень${'длинное'.repeat(12)}название`;
    const drawer = await showDrawer([row(title, '')], 204);
    const button = await within(drawer).findByRole('button', { name: title });
    const name = within(button).getByText(title);
    // Text sticking out of the row would make scrollWidth the larger of the two.
    expect(button.scrollWidth).toBeLessThanOrEqual(button.clientWidth);
    expect(name.getBoundingClientRect().right).toBeLessThanOrEqual(drawer.getBoundingClientRect().right);
  });
});
