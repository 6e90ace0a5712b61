/*
 * Tests the menu for choosing a photo, with a fake picker in place of the device's. setUp opens
 * the menu and records what happens in a shared log, so a test can check the order of events as
 * well as the results. Each test queues the picker's outcome first, then taps an item, then looks
 * at the log, the alerts and whether the menu is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordOverlayReplaces } from '../../testing/record_overlay_replaces';
import { OrbOverlayParentWidget } from '../framework/ui/overlay/orb_overlay_parent_widget';
import type { AlertButton } from '../framework/ui/alert/alert_button';
import { FakeImagePicker } from '../../platform/image_picker/fake_image_picker';
import {
  ImagePickerAccessError,
  ImagePickerErrorCode,
} from '../../platform/image_picker/image_picker_platform';
import type { OrbPickedFile } from '../../platform/image_picker/orb_picked_file';
import { OrbImagePicker, OrbImagePickerTexts as T } from './orb_image_picker';

const photo: OrbPickedFile = { file: new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' }), path: null };

/**
 * Needs the overlay parent from beforeEach already on the page, since showPopup draws the menu
 * into it. The returned arrays are the live ones, so they go on filling after setUp has returned.
 */
function setUp() {
  const log: string[] = [];
  // Writes into the same log as onPicked, which lets a test compare when the menu closed with when
  // the photo came.
  recordOverlayReplaces(log, 'menu closed');
  const picker = new FakeImagePicker();
  const alerts: { text: string; buttons: readonly AlertButton[] }[] = [];
  const appSettings = { open: vi.fn(() => Promise.resolve()) };
  const errorHandler = { showException: vi.fn() };
  const picked: OrbPickedFile[] = [];
  act(() =>
    OrbImagePicker.showPopup({
      context: null,
      errorHandler,
      extraItems: [{ title: 'Удалить фото', popsOnTap: true, onTap: () => log.push('delete') }],
      onPicked: (file) => {
        log.push('picked');
        picked.push(file);
      },
      picker,
      appSettings,
      // Records the alert instead of drawing it, so its buttons are pressed through their
      // onPressed and not on the screen.
      alert: (text, buttons) => {
        alerts.push({ text, buttons });
        return Promise.resolve();
      },
    }),
  );
  return { log, picker, alerts, appSettings, errorHandler, picked };
}

/**
 * The async act lets the promises started by the tap settle and React redraw before the test goes
 * on.
 */
const tap = (title: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('menuitem', { name: title }));
    await Promise.resolve();
  });
/**
 * A sheet that is still playing its closing animation counts as closed.
 */
const menuOpen = () => document.querySelector('.orb-sheet-route:not(.orb-sheet-route--closing)') !== null;

beforeEach(() => {
  render(<OrbOverlayParentWidget>профиль</OrbOverlayParentWidget>);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('OrbImagePicker.showPopup', () => {
  it('lists the gallery and the camera, then the caller items', () => {
    setUp();
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      T.gallery,
      T.camera,
      'Удалить фото',
    ]);
  });

  it('closes the menu before it hands over the picked photo', async () => {
    const { log, picker, picked } = setUp();
    // Queued before the tap, because the picker is asked during it.
    picker.outcomes.push(photo);
    await tap(T.camera);
    expect(picker.asked).toEqual(['camera']);
    // The order is the point: a photo handed over while the menu is still up would log 'picked'
    // first.
    expect(log).toEqual(['menu closed', 'picked']);
    expect(picked).toEqual([photo]);
  });

  // Columns: name, item to tap, the picker's outcome, the expected alert text or null, and whether
  // the error handler is called. A null outcome stands for a cancel, which stays silent. Denied
  // access shows its own alert and bypasses the error handler, while any other error goes to the
  // handler without an alert.
  it.each([
    [
      'denied photos',
      T.gallery,
      new ImagePickerAccessError(ImagePickerErrorCode.photoAccessDenied),
      T.photosDenied,
      false,
    ],
    [
      'denied camera',
      T.camera,
      new ImagePickerAccessError(ImagePickerErrorCode.cameraAccessDenied),
      T.cameraDenied,
      false,
    ],
    ['a cancel', T.camera, null, null, false],
    ['any other failure', T.gallery, new Error('camera busy'), null, true],
  ] as const)(
    '%s keeps the menu open and hands nothing over',
    async (_name, item, outcome, alertText, handled) => {
      const { picker, alerts, errorHandler, picked } = setUp();
      picker.outcomes.push(outcome);
      await tap(item);
      // Compares the whole list, so a second alert, or one after a cancel, fails as well.
      expect(alerts.map((a) => a.text)).toEqual(alertText === null ? [] : [alertText]);
      expect(errorHandler.showException).toHaveBeenCalledTimes(handled ? 1 : 0);
      expect(picked).toEqual([]);
      // The menu stays, so the user can try the other source without opening it again.
      expect(menuOpen()).toBe(true);
    },
  );

  it('the access alert offers settings and cancel; settings opens the app settings page', async () => {
    const { picker, alerts, appSettings } = setUp();
    picker.outcomes.push(new ImagePickerAccessError(ImagePickerErrorCode.photoAccessDenied));
    await tap(T.gallery);
    // With no alert the list is empty, and the comparison of titles below fails plainly instead of
    // the test breaking on undefined.
    const buttons = alerts[0]?.buttons ?? [];
    expect(buttons.map((b) => b.title)).toEqual([T.settings, T.cancel]);
    buttons[0]?.onPressed?.();
    expect(appSettings.open).toHaveBeenCalledTimes(1);
    // Cancel carries no action of its own, so pressing it has nothing to run.
    expect(buttons[1]?.onPressed).toBeUndefined();
  });
});
