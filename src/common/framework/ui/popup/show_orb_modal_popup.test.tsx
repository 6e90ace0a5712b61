/*
 * Covers what depends on timing in opening and closing sheets: popups asked for before their code
 * is loaded, content that arrives late, and sheets closed along with their pages. Modules are
 * reset before each test, so whatever shares state with the popups is imported inside the test.
 * Timers are real here, so the tests wait for results instead of advancing a clock.
 */
import { act, render, screen, waitFor } from '@testing-library/react';

// The test setup fetches the popups' code up front, as the app's splash does; these tests take a
// fresh copy of the modules, whose code has not arrived yet.
beforeEach(() => vi.resetModules());

describe('a popup asked for before its code has arrived', () => {
  it.each([
    [
      'alert',
      async () => {
        const { showOrbAlertPopup } = await import('./show_orb_alert_popup');
        // Returns a function rather than opening at once, so that the popup is asked for only
        // after the overlay is on the page.
        return () => showOrbAlertPopup({ title: 'Заголовок', text: 'Текст тревоги', buttons: [] });
      },
    ],
    [
      'sheet',
      async () => {
        const { showOrbModalPopup } = await import('./show_orb_modal_popup');
        const { OrbColors } = await import('../../res/orb_colors');
        return () =>
          showOrbModalPopup({ content: <p>Текст тревоги</p>, barrierColor: OrbColors.popupBackground });
      },
    ],
  ])('opens once it is here: %s', async (_kind, opener) => {
    // Imported after the reset so that the widget and the popup share one overlay store; a copy
    // imported at the top of the file would register with another.
    const { OrbOverlayParentWidget } = await import('../overlay/orb_overlay_parent_widget');
    const open = await opener();
    render(<OrbOverlayParentWidget>Страница</OrbOverlayParentWidget>);
    act(() => void open());
    // The dialog is not there right after the call, so this waits for it to appear.
    expect((await screen.findByRole('dialog')).textContent).toContain('Текст тревоги');
  });
});

describe('the name a screen reader reads for a sheet', () => {
  it('is the heading of content that arrives after the sheet opened', async () => {
    const { useEffect, useState } = await import('react');
    const { OrbOverlayParentWidget } = await import('../overlay/orb_overlay_parent_widget');
    const { showOrbModalPopup } = await import('./show_orb_modal_popup');
    const { OrbColors } = await import('../../res/orb_colors');
    // Replaced once Loading has mounted, which lets the test finish the load from outside the
    // component.
    let arrive = () => undefined as void;
    function Loading() {
      const [loaded, setLoaded] = useState(false);
      useEffect(() => {
        arrive = () => setLoaded(true);
      }, []);
      // The progress bar has no text, so at first the sheet finds nothing to take a name from.
      return loaded ? <h2>Освещение двора</h2> : <div role="progressbar" />;
    }
    render(<OrbOverlayParentWidget>Страница</OrbOverlayParentWidget>);
    act(() => void showOrbModalPopup({ content: <Loading />, barrierColor: OrbColors.popupBackground }));
    await screen.findByRole('dialog');
    // Only Loading renders again; the sheet's `body` stays the same element. The new name
    // therefore comes from the observer watching the sheet's DOM, not from its effect running
    // again.
    act(() => arrive());
    expect(await screen.findByRole('dialog', { name: 'Освещение двора' })).toBeTruthy();
  });
});

describe('sheets when a link leaves the pages they cover', () => {
  it('closes those a back tap closes and keeps those that must be answered', async () => {
    const { OrbOverlayParentWidget } = await import('../overlay/orb_overlay_parent_widget');
    const { currentRootOverlay } = await import('../overlay/orb_overlay_store');
    const { showOrbModalPopup } = await import('./show_orb_modal_popup');
    const { OrbColors } = await import('../../res/orb_colors');
    render(<OrbOverlayParentWidget>Страница</OrbOverlayParentWidget>);
    const sheet = (text: string, isDismissible: boolean) =>
      showOrbModalPopup({ content: <p>{text}</p>, barrierColor: OrbColors.popupBackground, isDismissible });
    let answered: Promise<unknown> = Promise.resolve();
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      answered = sheet('Войдите снова', false);
      picked = sheet('Выберите станцию', true);
    });
    expect(await screen.findAllByRole('dialog')).toHaveLength(2);
    // openOrbSheet hands the overlay a close callback for this only when the back action may close
    // the sheet, so the first sheet has none.
    act(() => currentRootOverlay()?.closeWithPages());
    await expect(picked).resolves.toBeUndefined();
    // The promise settles as soon as the sheet starts to close, but the element stays for another
    // 200 ms, so its removal has to be waited for.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(screen.getByRole('dialog').textContent).toContain('Войдите снова');
    let settled = false;
    void answered.then(() => (settled = true));
    // The callback above was registered first, so had `answered` already settled, it would have
    // run before this line finished.
    await Promise.resolve();
    expect(settled).toBe(false);
  });
});
